import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LoginGetOtpPageRoutingModule } from './login-get-otp-routing.module';
import { LoginGetOtpPage } from './login-get-otp.page';

@NgModule({
  imports: [IonContent, LoginGetOtpPageRoutingModule],
  declarations: [LoginGetOtpPage],
})
export class LoginGetOtpPageModule {}
