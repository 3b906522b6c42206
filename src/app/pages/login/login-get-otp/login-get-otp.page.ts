import { Component, inject } from '@angular/core';
import { UserService } from '../../../services/user.service';
import { OtpScreen } from '../../signup-get-code/signup-get-phonenumber/signup-get-otp/otp-screen';

@Component({
  selector: 'app-login-get-otp',
  templateUrl: './login-get-otp.page.html',
  styleUrls: ['./login-get-otp.page.scss'],
  standalone: false,
})
export class LoginGetOtpPage extends OtpScreen {
  protected readonly service = inject(UserService);
  readonly backUrl = '/login';
  // The service holds and stores the token before this screen hears of the reply.
  protected readonly successUrl = '/tabs';

  protected heldPhoneNumber(): string | null {
    return this.service.getPhoneNumber();
  }
}
