import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SignupGuaranteeActivationPageRoutingModule } from './signup-guarantee-activation-routing.module';
import { SignupGuaranteeActivationPage } from './signup-guarantee-activation.page';

@NgModule({
  imports: [IonContent, SignupGuaranteeActivationPageRoutingModule],
  declarations: [SignupGuaranteeActivationPage],
})
export class SignupGuaranteeActivationPageModule {}
