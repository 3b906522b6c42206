import { Component, DestroyRef, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { timer } from 'rxjs';
import { persianTexts } from '../../../language/persian-texts';
import { KeyboardChange, SoftKeyboardService } from '../../services/native/soft-keyboard.service';

/** Values of the `keyboard` output. */
export const KEYBOARD_SHOWN = 1;
export const KEYBOARD_HIDDEN = -1;
/** The scroll that follows the keyboard coming up. */
export const KEYBOARD_SCROLL_MS = 20;
/** A focused input is scrolled into view once more after the page has settled around the keyboard. */
export const SECOND_SCROLL_DELAY_MS = 1000;

/**
 * The scrolling frame of every registration and sign-in screen: skip button and back arrow at the
 * top, both hidden while the soft keyboard is up.
 */
@Component({
  selector: 'app-signup-content',
  templateUrl: './signup-content.component.html',
  styleUrls: ['./signup-content.component.scss'],
  standalone: false,
})
export class SignupContentComponent {
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() skip: string | null = null;
  @Input() back: string | null = null;

  /** Each time it turns true the frame scrolls to its bottom, at once and again a second later. */
  @Input() set scrollBottom(scroll: boolean | null | undefined) {
    if (scroll) {
      this.scrollToBottom(0);
      timer(SECOND_SCROLL_DELAY_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.scrollToBottom(0));
    }
  }

  @Output() readonly keyboard = new EventEmitter<number>();

  @ViewChild(IonContent) private content?: IonContent;

  readonly skipText = persianTexts.skip_text;
  keyboardIsOn = false;

  constructor() {
    inject(SoftKeyboardService)
      .changes.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.keyboardChanged(change));
  }

  skipClicked(): void {
    if (this.skip) {
      void this.nav.navigateForward(this.skip);
    }
  }

  backClicked(): void {
    if (this.back) {
      void this.nav.navigateBack(this.back);
    }
  }

  // The keyboard's height is not needed here.
  private keyboardChanged(change: KeyboardChange): void {
    this.keyboard.emit(change.shown ? KEYBOARD_SHOWN : KEYBOARD_HIDDEN);
    this.keyboardIsOn = change.shown;
    if (change.shown) {
      this.scrollToBottom(KEYBOARD_SCROLL_MS);
    }
  }

  private scrollToBottom(duration: number): void {
    void this.content?.scrollToBottom(duration);
  }
}
