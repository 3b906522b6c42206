/*
 * Bundles the support list page with the Ionic components and cast banner available to its
 * template, and brings in the tab's routes, so loading this module also makes the child paths
 * reachable.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CastBannerModule } from '../../../components/cast-banner/cast-banner.module';
import { SupportPageRoutingModule } from './support-routing.module';
import { SupportPage } from './support.page';

@NgModule({
  imports: [IonContent, IonButton, IonCard, IonIcon, IonSpinner, CastBannerModule, SupportPageRoutingModule],
  declarations: [SupportPage],
})
export class SupportPageModule {}
