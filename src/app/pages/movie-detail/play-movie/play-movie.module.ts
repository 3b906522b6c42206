import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ItemsRowModule } from '../../../components/items-row/items-row.module';
import { PlayMoviePageRoutingModule } from './play-movie-routing.module';
import { PlayMoviePage } from './play-movie.page';

@NgModule({
  imports: [IonContent, IonButton, IonIcon, IonSpinner, ItemsRowModule, PlayMoviePageRoutingModule],
  declarations: [PlayMoviePage],
})
export class PlayMoviePageModule {}
