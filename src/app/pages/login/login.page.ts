import { Component, inject } from '@angular/core';
import { persianTexts } from '../../../language/persian-texts';
import { RequestFailure } from '../../services/back-end/request-failure';
import { UserService } from '../../services/user.service';

/** Sign-in: the number goes to the sign-in service, and on to its code screen. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  standalone: false,
})
export class LoginPage {
  readonly service = inject(UserService);
  readonly invalidNumberFailure: RequestFailure = { error: { faultMessage: persianTexts.error_invalid_phoneNumber } };
}
