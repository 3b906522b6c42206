import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SignupService } from '../../../../services/signup.service';

/** Registration: the code is verified for the held session, and the guarantee page decides whether it stays. */
@Component({
  selector: 'app-signup-get-otp',
  templateUrl: './signup-get-otp.page.html',
  standalone: false,
})
export class SignupGetOtpPage {
  private readonly nav = inject(NavController);
  readonly service = inject(SignupService);
  phoneNumber: string | null = null;

  ionViewWillEnter(): void {
    this.phoneNumber = this.service.getPhoneNumber;
    if (!this.phoneNumber) {
      void this.nav.navigateRoot('/signup');
    }
  }
}
