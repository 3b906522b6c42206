/*
 * Checks which closings OverlaySequence waits for, and for how long. Deferred promises play the
 * overlays, so a test chooses when each one closes or fails, and a flag set from settled() shows
 * whether the wait is over. Each test makes its own sequence, so no closing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../../testing/ionic-fakes';
import { CLOSING_LIMIT_MS, OverlaySequence } from './overlay-sequence';

describe('OverlaySequence', () => {
  it('has nothing to wait for while no overlay is closing', () => {
    expect(new OverlaySequence().settled()).toBeNull();
  });

  it('settles once every overlay closing at the time of asking has closed, also one that failed', async () => {
    const sequence = new OverlaySequence();
    const first = deferred<void>();
    const second = deferred<void>();
    sequence.track(first.promise);
    sequence.track(second.promise);
    let settled = false;
    // If settled() answered null here, the flag would stay false and the last check would fail.
    void sequence.settled()?.then(() => (settled = true));
    first.resolve();
    await flush();
    expect(settled).toBe(false);
    // A failed closing ends the wait like a finished one, because track() turns both outcomes into
    // a plain settle.
    second.reject(new Error('could not close'));
    await flush();
    expect(settled).toBe(true);
    expect(sequence.settled()).toBeNull();
  });

  it('does not wait for an overlay that starts closing after it was asked', async () => {
    const sequence = new OverlaySequence();
    const first = deferred<void>();
    sequence.track(first.promise);
    const asked = sequence.settled();
    // This promise never settles. The earlier answer still does, since settled() copies the set of
    // closings when it is asked.
    sequence.track(deferred<void>().promise);
    let settled = false;
    void asked?.then(() => (settled = true));
    first.resolve();
    await flush();
    expect(settled).toBe(true);
  });

  it('stops waiting for an overlay that never reports its end once the limit has passed', async () => {
    // Must come before track(), which starts the limit's timer with setTimeout.
    vi.useFakeTimers();
    try {
      const sequence = new OverlaySequence();
      sequence.track(new Promise<void>(() => undefined));
      let settled = false;
      void sequence.settled()?.then(() => (settled = true));
      // One millisecond short of the limit, 2999 of 3000, must still wait; the next one ends it.
      await vi.advanceTimersByTimeAsync(CLOSING_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(sequence.settled()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the overlays a screen opens itself from their will-dismiss event', async () => {
    const sequence = new OverlaySequence();
    const doc = document.implementation.createHTMLDocument('app');
    sequence.watch(doc);
    // A repeated watch of the same document adds no second set of listeners.
    sequence.watch(doc);
    const dismissed = deferred<unknown>();
    // A plain element has no onDidDismiss, and the sequence ignores event targets without it.
    const sheet = Object.assign(doc.createElement('ion-action-sheet'), { onDidDismiss: () => dismissed.promise });
    doc.body.append(sheet);
    sheet.dispatchEvent(new CustomEvent('ionActionSheetWillDismiss', { bubbles: true }));
    const closing = sequence.settled();
    expect(closing).not.toBeNull();
    dismissed.resolve({});
    await flush();
    expect(sequence.settled()).toBeNull();
  });
});
