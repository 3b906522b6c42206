/*
 * Maps the empty child path to the name and city page, and loads the device name module lazily
 * when `device-name` below it is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignupGuaranteeActivationPage } from './signup-guarantee-activation.page';

const routes: Routes = [
  {
    path: '',
    component: SignupGuaranteeActivationPage,
  },
  {
    path: 'device-name',
    loadChildren: () =>
      import('./signup-set-device-name/signup-set-device-name.module').then((m) => m.SignupSetDeviceNamePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupGuaranteeActivationPageRoutingModule {}
