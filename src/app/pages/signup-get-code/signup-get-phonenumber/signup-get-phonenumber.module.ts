import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SignupGetPhonenumberPageRoutingModule } from './signup-get-phonenumber-routing.module';
import { SignupGetPhonenumberPage } from './signup-get-phonenumber.page';

@NgModule({
  imports: [IonContent, SignupGetPhonenumberPageRoutingModule],
  declarations: [SignupGetPhonenumberPage],
})
export class SignupGetPhonenumberPageModule {}
