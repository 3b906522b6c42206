/*
 * Bundles the device name page with template-driven forms, the signup content and the text box.
 * The routing module is imported too, so loading this module lazily also brings the page's route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SignupContentModule } from '../../../../../../components/signup-content/signup-content.module';
import { TextBoxModule } from '../../../../../../components/text-box/text-box.module';
import { SignupSetDeviceNamePageRoutingModule } from './signup-set-device-name-routing.module';
import { SignupSetDeviceNamePage } from './signup-set-device-name.page';

@NgModule({
  imports: [FormsModule, SignupContentModule, TextBoxModule, SignupSetDeviceNamePageRoutingModule],
  declarations: [SignupSetDeviceNamePage],
})
export class SignupSetDeviceNamePageModule {}
