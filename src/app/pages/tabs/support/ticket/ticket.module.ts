import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TicketPageRoutingModule } from './ticket-routing.module';
import { TicketPage } from './ticket.page';

@NgModule({
  imports: [IonContent, TicketPageRoutingModule],
  declarations: [TicketPage],
})
export class TicketPageModule {}
