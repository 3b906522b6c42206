import { Component } from '@angular/core';

@Component({
  selector: 'app-android-links',
  templateUrl: './android-links.page.html',
  styleUrls: ['./android-links.page.scss'],
  standalone: false,
})
export class AndroidLinksPage {}
