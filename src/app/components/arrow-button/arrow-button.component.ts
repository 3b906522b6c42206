import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { persianTexts } from '../../../language/persian-texts';

/** Only these two colours draw a button; any other value leaves nothing to tap. */
export type ArrowButtonColor = 'primary' | 'clear';
/** Only these two directions draw a chevron; any other value leaves the button empty. */
export type ArrowButtonDirection = 'left' | 'right';

const CHEVRONS: Record<ArrowButtonDirection, string> = {
  left: 'chevron-back-outline',
  right: 'chevron-forward-outline',
};

/** What a screen reader says for the arrow: on right-to-left screens right leads back, left leads on. */
const NAMES: Record<ArrowButtonDirection, string> = {
  left: persianTexts.onboarding_next_button_name,
  right: persianTexts.return_text,
};

/**
 * The app's one arrow control. It has no output: hosts listen to the click on the widget's own
 * element, which the inner button's tap bubbles up to untouched.
 */
@Component({
  selector: 'app-arrow-button',
  templateUrl: './arrow-button.component.html',
  styleUrls: ['./arrow-button.component.scss'],
  standalone: false,
})
export class ArrowButtonComponent {
  @Input() direction: string = 'right';
  @Input() color: string = 'primary';

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  get drawn(): boolean {
    return this.color === 'primary' || this.color === 'clear';
  }

  /** The button's accessible name; an arrow without a chevron is named as one leading back. */
  get name(): string {
    return this.direction === 'left' ? NAMES.left : NAMES.right;
  }

  /** The chevron's icon name, or null for a direction that draws none. */
  get chevron(): string | null {
    return this.direction === 'left' || this.direction === 'right' ? CHEVRONS[this.direction] : null;
  }
}
