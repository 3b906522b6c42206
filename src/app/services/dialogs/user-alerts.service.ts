import { Injectable, Injector, inject } from '@angular/core';
import { startUpTexts } from '../../../language/start-up-texts';
import { ErrorAlert } from './error-alert';
import { chooseErrorMessage } from './error-message';
import { LoadingOverlay } from './loading-overlay';
import { alertsOnDemand, loadingsOnDemand } from './overlay-controllers';
import { SignOutService } from '../session/sign-out.service';

/**
 * The error alert and overlay of the signed-in screens, apart from `UserService` so the box and
 * ticket data can use them without a dependency cycle. Its alert signs out on 401/403.
 */
@Injectable({ providedIn: 'root' })
export class UserAlertsService {
  private readonly signOut = inject(SignOutService);
  private readonly alert = new ErrorAlert(alertsOnDemand(inject(Injector)));
  private readonly overlay = new LoadingOverlay(loadingsOnDemand(inject(Injector)), startUpTexts.sending_text);
  // Set while a token-expired alert is up: refusals that arrive together sign out and alert once.
  private expiredAlertUp = false;

  /** Shows the error alert; for 401/403 without a message it also signs out to `login`. */
  async error(err: unknown): Promise<void> {
    const { message, tokenExpired } = chooseErrorMessage(err, true);
    if (!tokenExpired) {
      await this.alert.show(message);
      return;
    }
    if (this.expiredAlertUp) {
      return;
    }
    this.expiredAlertUp = true;
    void this.signOut.toLogin();
    const shown = await this.alert.show(message);
    if (shown) {
      shown.onDidDismiss().finally(() => (this.expiredAlertUp = false));
    } else {
      this.expiredAlertUp = false;
    }
  }

  loadingStart(): void {
    this.overlay.start();
  }

  loadingEnd(): void {
    this.overlay.end();
  }
}
