import { Component, inject } from '@angular/core';
import { persianTexts } from '../../../language/persian-texts';
import { UserService } from '../../services/user.service';
import { RequestFailure } from '../../services/request-failure';
import { PhoneScreen } from '../signup-get-code/signup-get-phonenumber/phone-screen';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage extends PhoneScreen {
  protected readonly service = inject(UserService);
  readonly backUrl = '/signup';
  protected readonly successUrl = '/login/otp';
  private readonly invalidNumberText = persianTexts.error_invalid_phoneNumber;

  protected invalidNumberFailure(): RequestFailure {
    return { error: { faultMessage: this.invalidNumberText } };
  }
}
