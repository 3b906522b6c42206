import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { startUpTexts as persianTexts } from '../../language/start-up-texts';
import { AskOnDemand } from '../services/dialogs/ask-on-demand';
import { NativeAppService } from '../services/native/native-app.service';
import { isNestedTabPage } from './back-button-rule';
import { OtherSourcesLoader } from './other-sources-loader';

/** Below the widget kit's own back navigation (0), so it only sees presses nothing else took. */
export const EXIT_BACK_BUTTON_PRIORITY = -1;

/** The back button on a root screen asks before the app exits. */
@Injectable({ providedIn: 'root' })
export class BackButtonExit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly ask = inject(AskOnDemand);
  private readonly otherSources = inject(OtherSourcesLoader);
  private readonly nativeApp = inject(NativeAppService);
  private readonly errorHandler = inject(ErrorHandler);

  /** For the app's life: a press the outlet cannot take, outside a page nested in a tab, offers `exit`. */
  listen(canGoBack: () => boolean, exit: () => Promise<void>): void {
    this.platform.backButton.subscribeWithPriority(EXIT_BACK_BUTTON_PRIORITY, () => {
      if (!canGoBack() && !isNestedTabPage(this.router.url)) {
        void this.confirm(exit);
      }
    });
  }

  /** Exits the app, first telling the native side to stop a running cast; a failure keeps the app open. */
  async exitApp(): Promise<void> {
    try {
      const otherSources = await this.otherSources.load();
      const castStatus = await firstValueFrom(otherSources.getBroadcasterListener());
      if (castStatus?.cast_status) {
        await otherSources.broadcastExit();
      }
      await this.nativeApp.exitApp();
    } catch (err: unknown) {
      this.errorHandler.handleError(err);
    }
  }

  private async confirm(exit: () => Promise<void>): Promise<void> {
    const yes = await this.ask.confirm({
      header: persianTexts.exitApp_text_title,
      message: persianTexts.areYouSure_text,
      cancelFirst: true,
    });
    if (yes) {
      await exit();
    }
  }
}
