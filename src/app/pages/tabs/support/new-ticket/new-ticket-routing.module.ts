/*
 * Maps the empty child path to the new-ticket page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewTicketPage } from './new-ticket.page';

const routes: Routes = [
  {
    path: '',
    component: NewTicketPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewTicketPageRoutingModule {}
