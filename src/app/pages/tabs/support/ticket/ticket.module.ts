/*
 * Declares the ticket page and puts within reach of its template the Ionic elements, form binding,
 * arrow button and routing it may use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ArrowButtonModule } from '../../../../components/arrow-button/arrow-button.module';
import { TicketPageRoutingModule } from './ticket-routing.module';
import { TicketPage } from './ticket.page';

/**
 * The page component sets `standalone: false`, so it is declared here, and an Ionic element new to
 * its template has to be added to `imports`.
 */
@NgModule({
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonRippleEffect,
    IonSpinner,
    IonTextarea,
    ArrowButtonModule,
    TicketPageRoutingModule,
  ],
  declarations: [TicketPage],
})
export class TicketPageModule {}
