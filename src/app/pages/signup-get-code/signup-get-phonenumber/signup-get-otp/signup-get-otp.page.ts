import { Component, inject } from '@angular/core';
import { SignupService } from '../../../../services/signup.service';
import { OtpScreen } from './otp-screen';

@Component({
  selector: 'app-signup-get-otp',
  templateUrl: './signup-get-otp.page.html',
  styleUrls: ['./signup-get-otp.page.scss'],
  standalone: false,
})
export class SignupGetOtpPage extends OtpScreen {
  protected readonly service = inject(SignupService);
  readonly backUrl = '/signup/phone';
  protected readonly successUrl = '/signup/phone/otp/activation';

  protected heldPhoneNumber(): string | null {
    return this.service.getPhoneNumber;
  }
}
