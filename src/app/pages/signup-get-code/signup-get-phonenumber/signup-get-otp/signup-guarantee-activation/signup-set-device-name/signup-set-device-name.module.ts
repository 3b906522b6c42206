import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SignupSetDeviceNamePageRoutingModule } from './signup-set-device-name-routing.module';
import { SignupSetDeviceNamePage } from './signup-set-device-name.page';

@NgModule({
  imports: [IonContent, SignupSetDeviceNamePageRoutingModule],
  declarations: [SignupSetDeviceNamePage],
})
export class SignupSetDeviceNamePageModule {}
