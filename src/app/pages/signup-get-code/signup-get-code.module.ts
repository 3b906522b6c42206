/*
 * Declares the code page together with the form, button and text box pieces its template can use.
 * Importing the routing module here makes the child routes available once this module is loaded.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { SignupContentModule } from '../../components/signup-content/signup-content.module';
import { TextBoxModule } from '../../components/text-box/text-box.module';
import { SignupGetCodePageRoutingModule } from './signup-get-code-routing.module';
import { SignupGetCodePage } from './signup-get-code.page';

@NgModule({
  imports: [FormsModule, IonButton, SignupContentModule, TextBoxModule, SignupGetCodePageRoutingModule],
  declarations: [SignupGetCodePage],
})
export class SignupGetCodePageModule {}
