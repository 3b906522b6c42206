import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PlayMoviePageRoutingModule } from './play-movie-routing.module';
import { PlayMoviePage } from './play-movie.page';

@NgModule({
  imports: [IonContent, PlayMoviePageRoutingModule],
  declarations: [PlayMoviePage],
})
export class PlayMoviePageModule {}
