/*
 * Declares PlayMoviePage and brings in the Ionic parts, the shared item page parts and the route,
 * so importing this one module is enough to open the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ItemPagePartsModule } from '../item-page-parts.module';
import { PlayMoviePageRoutingModule } from './play-movie-routing.module';
import { PlayMoviePage } from './play-movie.page';

@NgModule({
  imports: [IonContent, IonSpinner, ItemPagePartsModule, PlayMoviePageRoutingModule],
  declarations: [PlayMoviePage],
})
export class PlayMoviePageModule {}
