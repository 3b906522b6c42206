/*
 * Shows the registration code page at its own address and loads the guarantee page's module
 * lazily, only once the child path `activation` is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignupGetOtpPage } from './signup-get-otp.page';

const routes: Routes = [
  {
    path: '',
    component: SignupGetOtpPage,
  },
  {
    path: 'activation',
    loadChildren: () =>
      import('./signup-guarantee-activation/signup-guarantee-activation.module').then(
        (m) => m.SignupGuaranteeActivationPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupGetOtpPageRoutingModule {}
