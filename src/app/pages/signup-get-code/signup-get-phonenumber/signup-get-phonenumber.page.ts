import { Component, inject } from '@angular/core';
import { SignupService } from '../../../services/signup.service';
import { RequestFailure } from '../../../services/request-failure';
import { PhoneScreen } from './phone-screen';

/** The registration screen's own message for a number that is not made of ASCII digits. */
export const INVALID_PHONE_NUMBER_MESSAGE = 'please enter a valid phone number';

@Component({
  selector: 'app-signup-get-phonenumber',
  templateUrl: './signup-get-phonenumber.page.html',
  styleUrls: ['./signup-get-phonenumber.page.scss'],
  standalone: false,
})
export class SignupGetPhonenumberPage extends PhoneScreen {
  protected readonly service = inject(SignupService);
  protected readonly successUrl = '/signup/phone/otp';

  /** Without a validated box code there is no registration to add a number to. */
  ionViewWillEnter(): void {
    if (!this.service.getQrCode) {
      void this.nav.navigateRoot('/signup');
    }
  }

  protected invalidNumberFailure(): RequestFailure {
    return { faultMessage: INVALID_PHONE_NUMBER_MESSAGE };
  }
}
