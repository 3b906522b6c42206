/*
 * Declares the new-ticket page with its route, template-driven forms, the Ionic elements and the
 * arrow button. Importing this one module is enough to create the page, as its tests do.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ArrowButtonModule } from '../../../../components/arrow-button/arrow-button.module';
import { NewTicketPageRoutingModule } from './new-ticket-routing.module';
import { NewTicketPage } from './new-ticket.page';

@NgModule({
  imports: [FormsModule, IonContent, IonButton, IonIcon, ArrowButtonModule, NewTicketPageRoutingModule],
  declarations: [NewTicketPage],
})
export class NewTicketPageModule {}
