import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../../../services/user.service';

/** Sign-in: the code goes to the sign-in service, which holds and stores the token before the tabs open. */
@Component({
  selector: 'app-login-get-otp',
  templateUrl: './login-get-otp.page.html',
  standalone: false,
})
export class LoginGetOtpPage {
  private readonly nav = inject(NavController);
  readonly service = inject(UserService);
  phoneNumber: string | null = null;

  ionViewWillEnter(): void {
    this.phoneNumber = this.service.getPhoneNumber();
    if (!this.phoneNumber) {
      void this.nav.navigateRoot('/signup');
    }
  }
}
