/*
 * Maps the empty child path to PlayMoviePage, so the parent route that loads this module sets the
 * page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlayMoviePage } from './play-movie.page';

const routes: Routes = [
  {
    path: '',
    component: PlayMoviePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlayMoviePageRoutingModule {}
