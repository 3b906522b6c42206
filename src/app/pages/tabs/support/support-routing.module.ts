/*
 * Maps the paths of the support tab: the empty path shows the ticket list, while the new-ticket
 * form and a single ticket load their modules when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SupportPage } from './support.page';

const routes: Routes = [
  {
    path: '',
    component: SupportPage,
  },
  {
    path: 'new-ticket',
    loadChildren: () => import('./new-ticket/new-ticket.module').then((m) => m.NewTicketPageModule),
  },
  {
    path: 'ticket/:ticketId',
    loadChildren: () => import('./ticket/ticket.module').then((m) => m.TicketPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SupportPageRoutingModule {}
