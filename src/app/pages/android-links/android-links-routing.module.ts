/*
 * Maps the empty child path to the Android links page; forChild adds the route without providing
 * the router again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AndroidLinksPage } from './android-links.page';

const routes: Routes = [
  {
    path: '',
    component: AndroidLinksPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AndroidLinksPageRoutingModule {}
