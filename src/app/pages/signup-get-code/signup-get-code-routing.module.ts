/*
 * Shows the code page at the empty path and loads the phone and scanner modules on demand, each
 * through its own dynamic import, so their code is not needed to open the first page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignupGetCodePage } from './signup-get-code.page';

const routes: Routes = [
  {
    path: '',
    component: SignupGetCodePage,
  },
  {
    path: 'phone',
    loadChildren: () =>
      import('./signup-get-phonenumber/signup-get-phonenumber.module').then((m) => m.SignupGetPhonenumberPageModule),
  },
  {
    path: 'qr-scanner',
    loadChildren: () => import('./qr-scanner/qr-scanner.module').then((m) => m.QrScannerPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupGetCodePageRoutingModule {}
