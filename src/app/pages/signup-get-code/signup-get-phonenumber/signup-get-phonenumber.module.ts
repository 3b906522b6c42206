import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { SignupContentModule } from '../../../components/signup-content/signup-content.module';
import { TextBoxModule } from '../../../components/text-box/text-box.module';
import { SignupGetPhonenumberPageRoutingModule } from './signup-get-phonenumber-routing.module';
import { SignupGetPhonenumberPage } from './signup-get-phonenumber.page';

@NgModule({
  imports: [FormsModule, IonButton, SignupContentModule, TextBoxModule, SignupGetPhonenumberPageRoutingModule],
  declarations: [SignupGetPhonenumberPage],
})
export class SignupGetPhonenumberPageModule {}
