import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NewTicketPageRoutingModule } from './new-ticket-routing.module';
import { NewTicketPage } from './new-ticket.page';

@NgModule({
  imports: [IonContent, NewTicketPageRoutingModule],
  declarations: [NewTicketPage],
})
export class NewTicketPageModule {}
