import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SignupGetOtpPageRoutingModule } from './signup-get-otp-routing.module';
import { SignupGetOtpPage } from './signup-get-otp.page';

@NgModule({
  imports: [IonContent, SignupGetOtpPageRoutingModule],
  declarations: [SignupGetOtpPage],
})
export class SignupGetOtpPageModule {}
