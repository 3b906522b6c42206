/*
 * Declares the registration code page and brings in the shared code form it shows, along with its
 * routes.
 */
import { NgModule } from '@angular/core';
import { OtpCodeFormModule } from '../../../../components/otp-code-form/otp-code-form.module';
import { SignupGetOtpPageRoutingModule } from './signup-get-otp-routing.module';
import { SignupGetOtpPage } from './signup-get-otp.page';

@NgModule({
  imports: [OtpCodeFormModule, SignupGetOtpPageRoutingModule],
  declarations: [SignupGetOtpPage],
})
export class SignupGetOtpPageModule {}
