import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RequestFailure } from '../../../services/back-end/request-failure';
import { SignupService } from '../../../services/signup.service';

/** The registration screen's own message for a number that is not made of ASCII digits. */
export const INVALID_PHONE_NUMBER_MESSAGE = 'please enter a valid phone number';

/** Registration: the number opens a session for the held box code, and on to its code screen. */
@Component({
  selector: 'app-signup-get-phonenumber',
  templateUrl: './signup-get-phonenumber.page.html',
  standalone: false,
})
export class SignupGetPhonenumberPage {
  private readonly nav = inject(NavController);
  readonly service = inject(SignupService);
  readonly invalidNumberFailure: RequestFailure = { faultMessage: INVALID_PHONE_NUMBER_MESSAGE };

  /** Without a validated box code there is no registration to add a number to. */
  ionViewWillEnter(): void {
    if (!this.service.getQrCode) {
      void this.nav.navigateRoot('/signup');
    }
  }
}
