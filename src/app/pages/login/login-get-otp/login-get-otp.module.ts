/*
 * Declares the code entry page and imports the code form for its template, along with the route
 * that shows the page.
 */
import { NgModule } from '@angular/core';
import { OtpCodeFormModule } from '../../../components/otp-code-form/otp-code-form.module';
import { LoginGetOtpPageRoutingModule } from './login-get-otp-routing.module';
import { LoginGetOtpPage } from './login-get-otp.page';

@NgModule({
  imports: [OtpCodeFormModule, LoginGetOtpPageRoutingModule],
  declarations: [LoginGetOtpPage],
})
export class LoginGetOtpPageModule {}
