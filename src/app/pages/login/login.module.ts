/*
 * Declares the login page and imports the phone number form for its template, together with the
 * login routes.
 */
import { NgModule } from '@angular/core';
import { PhoneNumberFormModule } from '../../components/phone-number-form/phone-number-form.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [PhoneNumberFormModule, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
