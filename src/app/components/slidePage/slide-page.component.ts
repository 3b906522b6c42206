import { Component, Input } from '@angular/core';
import { environment } from '../../../environments/environment';

/** One slide of the introduction: a picture (or the logo), an optional heading and the body text. */
@Component({
  selector: 'app-slide-page',
  templateUrl: './slide-page.component.html',
  styleUrls: ['./slide-page.component.scss'],
  standalone: false,
})
export class SlidePageComponent {
  /** Address of the picture; none shows the placeholder logo. */
  @Input() image: string | null = null;
  /** The heading; none shows no heading. */
  @Input() title: string | null = null;
  @Input() text = '';

  // The logo: the splash picture.
  readonly placeholderImage = environment.splashScreenImage;
}
