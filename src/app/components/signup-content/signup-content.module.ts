/*
 * Offers the signup frame and the submit button together to any module that imports it. The Ionic
 * parts and the arrow button serve their templates and are not exported again.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ArrowButtonModule } from '../arrow-button/arrow-button.module';
import { SignupContentComponent } from './signup-content.component';
import { SignupSubmitComponent } from './signup-submit.component';

@NgModule({
  imports: [IonButton, IonContent, ArrowButtonModule],
  declarations: [SignupContentComponent, SignupSubmitComponent],
  exports: [SignupContentComponent, SignupSubmitComponent],
})
export class SignupContentModule {}
