import { InjectionToken } from '@angular/core';

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Settles once the splash has gone and the first screen is drawn; later work waits for it. */
export const FIRST_SCREEN_SHOWN = new InjectionToken<Promise<void>>('first screen shown', {
  providedIn: 'root',
  factory: () => shown,
});

/** The user-timing mark of that moment, which the bench (scripts/lighthouse-bench.mjs) reads. */
const FIRST_SCREEN_MARK = 'first-screen-shown';

/** Called by the start-up as it takes the splash away: the screen under it counts as shown from the next frame. */
export function markFirstScreenShown(): void {
  requestAnimationFrame(() => {
    performance.mark?.(FIRST_SCREEN_MARK);
    markShown();
  });
}
