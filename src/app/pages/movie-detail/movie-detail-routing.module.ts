/*
 * Shows the detail page at the empty path and lazily loads the play page's module for one further
 * segment, which it receives as `fileId`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MovieDetailPage } from './movie-detail.page';

const routes: Routes = [
  {
    path: '',
    component: MovieDetailPage,
  },
  {
    path: ':fileId',
    loadChildren: () => import('./play-movie/play-movie.module').then((m) => m.PlayMoviePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MovieDetailPageRoutingModule {}
