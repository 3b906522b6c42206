import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The send-again button and the time left of the one-time code screens. The button looks active
 * only once the countdown has ended; what a tap does then is the host's to decide.
 */
@Component({
  selector: 'app-code-countdown',
  templateUrl: './code-countdown.component.html',
  styleUrls: ['./code-countdown.component.scss'],
  standalone: false,
})
export class CodeCountdownComponent {
  @Input() sendAgainText = '';
  @Input() ended = false;
  @Input() minutes = '';
  @Input() seconds = '';

  @Output() readonly sendAgain = new EventEmitter<void>();
}
