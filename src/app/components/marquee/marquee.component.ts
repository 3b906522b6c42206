import { Component, input } from '@angular/core';

/** Seconds for one pass of the text across the box. */
export const MARQUEE_PASS_SECONDS = 9;

/** One line of text that keeps scrolling to the right, entering at the left edge. */
@Component({
  selector: 'app-marquee',
  templateUrl: './marquee.component.html',
  styleUrls: ['./marquee.component.scss'],
  standalone: false,
})
export class MarqueeComponent {
  readonly text = input<string | null | undefined>('');
  readonly passSeconds = MARQUEE_PASS_SECONDS;
  /** Starts halfway through a pass, so the text is in view from the first moment. */
  readonly startOffset = -MARQUEE_PASS_SECONDS / 2;
}
