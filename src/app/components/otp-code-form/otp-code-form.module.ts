/*
 * Bundles the one-time code form with its countdown. Only the form is exported, so
 * `app-code-countdown` can be used just in templates of components declared here, and the imported
 * modules and Ionic components are available to both templates.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { SignupContentModule } from '../signup-content/signup-content.module';
import { TextBoxModule } from '../text-box/text-box.module';
import { CodeCountdownComponent } from './code-countdown.component';
import { OtpCodeFormComponent } from './otp-code-form.component';

@NgModule({
  imports: [FormsModule, IonButton, IonRippleEffect, SignupContentModule, TextBoxModule],
  declarations: [OtpCodeFormComponent, CodeCountdownComponent],
  exports: [OtpCodeFormComponent],
})
export class OtpCodeFormModule {}
