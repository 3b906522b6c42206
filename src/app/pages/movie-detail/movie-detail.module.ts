import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { MovieDetailPageRoutingModule } from './movie-detail-routing.module';
import { MovieDetailPage } from './movie-detail.page';

@NgModule({
  imports: [IonContent, MovieDetailPageRoutingModule],
  declarations: [MovieDetailPage],
})
export class MovieDetailPageModule {}
