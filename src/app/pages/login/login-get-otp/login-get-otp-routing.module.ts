/*
 * Puts the code entry page at the empty path, directly at the address its parent route loads this
 * module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginGetOtpPage } from './login-get-otp.page';

const routes: Routes = [
  {
    path: '',
    component: LoginGetOtpPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginGetOtpPageRoutingModule {}
