import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { SignupContentModule } from '../../../../components/signup-content/signup-content.module';
import { TextBoxModule } from '../../../../components/text-box/text-box.module';
import { SignupGetOtpPageRoutingModule } from './signup-get-otp-routing.module';
import { SignupGetOtpPage } from './signup-get-otp.page';

@NgModule({
  imports: [FormsModule, IonButton, SignupContentModule, TextBoxModule, SignupGetOtpPageRoutingModule],
  declarations: [SignupGetOtpPage],
})
export class SignupGetOtpPageModule {}
