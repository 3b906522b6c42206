import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, share } from 'rxjs';

/** The native shell's soft-keyboard announcements, raised on the window. */
export const KEYBOARD_DID_SHOW = 'keyboardDidShow';
export const KEYBOARD_DID_HIDE = 'keyboardDidHide';

/** One keyboard announcement; `height` is 0 when the shell gave none. */
export type KeyboardChange = { shown: true; height: number } | { shown: false };

/**
 * The soft keyboard as the native app announces it. A mobile browser sends nothing, so nothing
 * arrives there. Each change is handed on inside Angular's zone, since the shell raises the events
 * from outside it; the window is listened to only while someone subscribes.
 */
@Injectable({ providedIn: 'root' })
export class SoftKeyboardService {
  private readonly zone = inject(NgZone);

  readonly changes: Observable<KeyboardChange> = new Observable<KeyboardChange>((subscriber) => {
    const emit = (change: KeyboardChange) => this.zone.run(() => subscriber.next(change));
    const shown = (event: Event) => emit({ shown: true, height: heightOf(event) });
    const hidden = () => emit({ shown: false });
    window.addEventListener(KEYBOARD_DID_SHOW, shown);
    window.addEventListener(KEYBOARD_DID_HIDE, hidden);
    return () => {
      window.removeEventListener(KEYBOARD_DID_SHOW, shown);
      window.removeEventListener(KEYBOARD_DID_HIDE, hidden);
    };
  }).pipe(share());
}

function heightOf(event: Event): number {
  const height: unknown = (event as Event & { keyboardHeight?: unknown }).keyboardHeight;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}
