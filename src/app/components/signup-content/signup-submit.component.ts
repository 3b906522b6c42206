import { Component, Input } from '@angular/core';

/**
 * The submit button at the foot of every registration and sign-in form, with the room kept above
 * it. A form that may not be sent shows it outlined and grey; inside a form, a tap sends the form.
 */
@Component({
  selector: 'app-signup-submit',
  templateUrl: './signup-submit.component.html',
  styleUrls: ['./signup-submit.component.scss'],
  standalone: false,
})
export class SignupSubmitComponent {
  @Input() text = '';
  @Input() enabled = false;
}
