import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The outlined one-line input of the registration and sign-in screens. It neither trims, validates
 * nor converts: Persian or Arabic digits stay as typed.
 */
@Component({
  selector: 'app-text-box',
  templateUrl: './text-box.component.html',
  styleUrls: ['./text-box.component.scss'],
  standalone: false,
})
export class TextBoxComponent {
  @Input() titleText: string | null = null;
  @Input() placeholder = '';
  @Input() width = '100%';
  @Input() maxlength: number | null = null;
  @Input() inputmode: string | null = null;
  @Input() toUpperCase = false;

  @Output() readonly valueChange = new EventEmitter<string>();
  // The screens bind this name; the host element itself never takes focus, so no DOM event shares it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly focus = new EventEmitter<boolean>();

  focused = false;
  private current = '';

  get value(): string {
    return this.current;
  }

  /** A value the host sets is a change as well: it is normalised and reported back. */
  @Input() set value(value: string | null | undefined) {
    const text = value ?? '';
    if (text === this.current) {
      return;
    }
    const shown = this.take(text);
    // Reported after the host's check has finished, so its binding is not changed mid-check.
    void Promise.resolve().then(() => this.valueChange.emit(shown));
  }

  /** Left to right once a limited box holds something; a box without a limit stays right to left. */
  get direction(): 'ltr' | 'rtl' {
    return this.maxlength != null && this.current !== '' ? 'ltr' : 'rtl';
  }

  onInput(input: HTMLInputElement): void {
    const shown = this.take(input.value);
    // Showing the upper-cased text is itself a change; the caret stays where it was.
    if (input.value !== shown) {
      const caret = input.selectionStart;
      input.value = shown;
      input.setSelectionRange(caret, caret);
    }
    this.valueChange.emit(shown);
  }

  onFocus(): void {
    this.focused = true;
    this.focus.emit(true);
  }

  onBlur(): void {
    this.focused = false;
    this.focus.emit(false);
  }

  private take(text: string): string {
    this.current = this.toUpperCase ? text.toUpperCase() : text;
    return this.current;
  }
}
