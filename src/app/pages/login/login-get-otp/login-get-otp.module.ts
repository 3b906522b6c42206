import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { SignupContentModule } from '../../../components/signup-content/signup-content.module';
import { TextBoxModule } from '../../../components/text-box/text-box.module';
import { LoginGetOtpPageRoutingModule } from './login-get-otp-routing.module';
import { LoginGetOtpPage } from './login-get-otp.page';

@NgModule({
  imports: [FormsModule, IonButton, SignupContentModule, TextBoxModule, LoginGetOtpPageRoutingModule],
  declarations: [LoginGetOtpPage],
})
export class LoginGetOtpPageModule {}
