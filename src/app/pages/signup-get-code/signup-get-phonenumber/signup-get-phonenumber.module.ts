import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SignupContentModule } from '../../../components/signup-content/signup-content.module';
import { TextBoxModule } from '../../../components/text-box/text-box.module';
import { SignupGetPhonenumberPageRoutingModule } from './signup-get-phonenumber-routing.module';
import { SignupGetPhonenumberPage } from './signup-get-phonenumber.page';

@NgModule({
  imports: [FormsModule, SignupContentModule, TextBoxModule, SignupGetPhonenumberPageRoutingModule],
  declarations: [SignupGetPhonenumberPage],
})
export class SignupGetPhonenumberPageModule {}
