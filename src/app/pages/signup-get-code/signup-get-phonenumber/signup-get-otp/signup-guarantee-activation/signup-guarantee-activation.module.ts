/*
 * Bundles the guarantee activation page with what its template can use: template-driven forms, the
 * signup content and the text box. Importing the routing module registers the page's routes when
 * this module is loaded.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SignupContentModule } from '../../../../../components/signup-content/signup-content.module';
import { TextBoxModule } from '../../../../../components/text-box/text-box.module';
import { SignupGuaranteeActivationPageRoutingModule } from './signup-guarantee-activation-routing.module';
import { SignupGuaranteeActivationPage } from './signup-guarantee-activation.page';

@NgModule({
  imports: [FormsModule, SignupContentModule, TextBoxModule, SignupGuaranteeActivationPageRoutingModule],
  declarations: [SignupGuaranteeActivationPage],
})
export class SignupGuaranteeActivationPageModule {}
