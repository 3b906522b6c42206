import { Component } from '@angular/core';

@Component({
  selector: 'app-play-movie',
  templateUrl: './play-movie.page.html',
  styleUrls: ['./play-movie.page.scss'],
  standalone: false,
})
export class PlayMoviePage {}
