import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { SignupContentModule } from '../signup-content/signup-content.module';
import { TextBoxModule } from '../text-box/text-box.module';
import { OtpCodeFormComponent } from './otp-code-form.component';

@NgModule({
  imports: [FormsModule, IonButton, SignupContentModule, TextBoxModule],
  declarations: [OtpCodeFormComponent],
  exports: [OtpCodeFormComponent],
})
export class OtpCodeFormModule {}
