/*
 * Declares the phone number page, gives its template the shared phone number form and brings in
 * its routes through the routing module.
 */
import { NgModule } from '@angular/core';
import { PhoneNumberFormModule } from '../../../components/phone-number-form/phone-number-form.module';
import { SignupGetPhonenumberPageRoutingModule } from './signup-get-phonenumber-routing.module';
import { SignupGetPhonenumberPage } from './signup-get-phonenumber.page';

@NgModule({
  imports: [PhoneNumberFormModule, SignupGetPhonenumberPageRoutingModule],
  declarations: [SignupGetPhonenumberPage],
})
export class SignupGetPhonenumberPageModule {}
