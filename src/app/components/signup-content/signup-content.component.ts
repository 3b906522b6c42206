import { Component, DestroyRef, EventEmitter, Input, NgZone, Output, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { fromEvent, timer } from 'rxjs';
import { persianTexts } from '../../../language/persian-texts';

/** The native shell's soft-keyboard announcements, raised on the window. */
export const KEYBOARD_DID_SHOW = 'keyboardDidShow';
export const KEYBOARD_DID_HIDE = 'keyboardDidHide';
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
  private readonly zone = inject(NgZone);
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
    // The height that comes with the show event is not needed.
    this.onWindow(KEYBOARD_DID_SHOW, () => {
      this.keyboard.emit(KEYBOARD_SHOWN);
      this.keyboardIsOn = true;
      this.scrollToBottom(KEYBOARD_SCROLL_MS);
    });
    this.onWindow(KEYBOARD_DID_HIDE, () => {
      this.keyboard.emit(KEYBOARD_HIDDEN);
      this.keyboardIsOn = false;
    });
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

  private onWindow(name: string, handler: () => void): void {
    fromEvent(window, name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      // The native side raises these from outside the screen framework.
      .subscribe(() => this.zone.run(handler));
  }

  private scrollToBottom(duration: number): void {
    void this.content?.scrollToBottom(duration);
  }
}
