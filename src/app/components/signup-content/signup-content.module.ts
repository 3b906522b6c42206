import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { ArrowButtonModule } from '../arrow-button/arrow-button.module';
import { CodeCountdownComponent } from './code-countdown.component';
import { SignupContentComponent } from './signup-content.component';
import { SignupSubmitComponent } from './signup-submit.component';

@NgModule({
  imports: [IonButton, IonContent, IonRippleEffect, ArrowButtonModule],
  declarations: [SignupContentComponent, SignupSubmitComponent, CodeCountdownComponent],
  exports: [SignupContentComponent, SignupSubmitComponent, CodeCountdownComponent],
})
export class SignupContentModule {}
