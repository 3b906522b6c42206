import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SignupGetCodePageRoutingModule } from './signup-get-code-routing.module';
import { SignupGetCodePage } from './signup-get-code.page';

@NgModule({
  imports: [IonContent, SignupGetCodePageRoutingModule],
  declarations: [SignupGetCodePage],
})
export class SignupGetCodePageModule {}
