import { Component, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { persianTexts } from '../../../../language/persian-texts';

/** The round back button both item pages float at the top left; the page decides where back leads. */
@Component({
  selector: 'app-item-page-back',
  templateUrl: './item-page-back.component.html',
  styleUrls: ['./item-page-back.component.scss'],
  standalone: false,
  // Fixed over the scrolling content, as a direct child of the page's content.
  host: { slot: 'fixed', class: 'back-button-place' },
})
export class ItemPageBackComponent {
  readonly back = output<void>();
  readonly returnText = persianTexts.return_text;

  constructor() {
    addIcons({ arrowBack });
  }
}
