/*
 * Declares the detail page together with the Ionic components, shared item-page parts and child
 * routes it is built with; it exports nothing, so templates of other modules cannot place the page
 * by its selector.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ItemPagePartsModule } from './item-page-parts.module';
import { MovieDetailPageRoutingModule } from './movie-detail-routing.module';
import { MovieDetailPage } from './movie-detail.page';

@NgModule({
  imports: [IonContent, IonButton, IonChip, IonIcon, IonSpinner, ItemPagePartsModule, MovieDetailPageRoutingModule],
  declarations: [MovieDetailPage],
})
export class MovieDetailPageModule {}
