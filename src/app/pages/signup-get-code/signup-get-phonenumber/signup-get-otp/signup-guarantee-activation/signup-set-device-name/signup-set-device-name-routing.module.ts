/*
 * Routes the empty path to the device name page; this branch of the signup has no further child
 * routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignupSetDeviceNamePage } from './signup-set-device-name.page';

const routes: Routes = [
  {
    path: '',
    component: SignupSetDeviceNamePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupSetDeviceNamePageRoutingModule {}
