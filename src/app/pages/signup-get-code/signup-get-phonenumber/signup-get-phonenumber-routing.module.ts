/*
 * Routes the empty path to the phone number page, and fetches the module behind `otp` only once
 * that path is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignupGetPhonenumberPage } from './signup-get-phonenumber.page';

const routes: Routes = [
  {
    path: '',
    component: SignupGetPhonenumberPage,
  },
  {
    path: 'otp',
    loadChildren: () => import('./signup-get-otp/signup-get-otp.module').then((m) => m.SignupGetOtpPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupGetPhonenumberPageRoutingModule {}
