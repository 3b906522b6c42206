import type { AlertController } from '@ionic/angular/alert-controller';
import { startUpTexts } from '../../../language/start-up-texts';
import { overlaySequence, watchOverlays } from './overlay-sequence';

/** The one error alert: header "خطا!", the message as plain text, one "باشه" button. */
export class ErrorAlert {
  /** `alerts` answers the widget kit's alert controller, which may still have to be fetched. */
  constructor(private readonly alerts: () => Promise<AlertController>) {
    watchOverlays();
  }

  /**
   * Resolves with the presented alert, or null when it could not be shown; never rejects. The alert
   * appears only once the overlays closing when it was asked for (the sending overlay of the same
   * request) have gone.
   */
  async show(message: string): Promise<HTMLIonAlertElement | null> {
    try {
      const closing = overlaySequence.settled();
      if (closing) {
        await closing;
      }
      // Ionic renders `message` as text while its HTML templates stay off (the default).
      const alerts = await this.alerts();
      const alert = await alerts.create({
        header: startUpTexts.error_title,
        message,
        buttons: [startUpTexts.ok_text],
      });
      await alert.present();
      return alert;
    } catch (err: unknown) {
      console.error('The error alert could not be shown', err);
      return null;
    }
  }
}
