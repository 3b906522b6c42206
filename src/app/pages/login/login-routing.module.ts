/*
 * Shows the login page at the module's own address and the code entry page one step below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginPage } from './login.page';

const routes: Routes = [
  {
    path: '',
    component: LoginPage,
  },
  {
    path: 'otp',
    // Fetched only when the otp address is routed to.
    loadChildren: () => import('./login-get-otp/login-get-otp.module').then((m) => m.LoginGetOtpPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginPageRoutingModule {}
