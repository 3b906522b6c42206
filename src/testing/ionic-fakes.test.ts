/*
 * Pins down how the dialog fake answers taps and closes, and how far `flush` lets pending work
 * run. The dialog tests write handler calls and closes into one shared log, so the order of the
 * two is checked along with the result. Each test taps, then awaits `flush`, because a close
 * reaches the log through promise callbacks.
 */
import type { AlertButton } from '@ionic/core';
import { FakeAlertController, flush } from './ionic-fakes';

describe('the dialog fake', () => {
  let alerts: FakeAlertController;
  let log: string[];

  beforeEach(() => {
    alerts = new FakeAlertController();
    log = [];
  });

  // Makes and presents one alert, then returns the fake's record of it, which is what the tests
  // tap.
  async function shown(buttons: (string | AlertButton)[]) {
    const element = await alerts.create({ message: 'پیام', buttons });
    // Not awaited: this promise settles when the dialog closes, so awaiting it here would hang.
    void element.onDidDismiss().then(({ role }) => log.push(`closed ${role}`));
    await element.present();
    return alerts.only();
  }

  const handled = (text: string, role?: string, answer?: boolean | Promise<boolean>): AlertButton => ({
    text,
    role,
    handler: () => {
      // Logged before the answer is given, so a handler that keeps the dialog open still leaves
      // its line.
      log.push(`handler ${text}`);
      return answer;
    },
  });

  it.each<[string, AlertButton, string | undefined | null, string[]]>([
    ['a button runs its handler, then closes with its role', handled('بله', 'ok'), 'ok', ['handler بله', 'closed ok']],
    ['a handler that gives false keeps the dialog', handled('بله', undefined, false), null, ['handler بله']],
    [
      'one that settles to false keeps it too',
      handled('بله', undefined, Promise.resolve(false)),
      null,
      ['handler بله'],
    ],
    [
      'the cancel button runs its handler and closes',
      handled('خیر', 'cancel'),
      'cancel',
      ['handler خیر', 'closed cancel'],
    ],
  ])('%s', async (_name, button, closedWith, expected) => {
    const dialog = await shown([button]);
    dialog.tap(button.text);
    await flush();
    expect(log).toEqual(expected);
    expect(dialog.closedWith).toBe(closedWith);
  });

  it('a tap on a text no button has fails; a tap outside runs the cancel handler, as the kit does', async () => {
    const dialog = await shown(['باشه', handled('خیر', 'cancel')]);
    // The failed tap closes nothing, so the same dialog can take the backdrop tap next.
    expect(() => dialog.tap('بله')).toThrow(/no button/);
    dialog.tapBackdrop();
    await flush();
    // A backdrop close runs the cancel button's handler but keeps its own role, `backdrop`.
    expect(log).toEqual(['handler خیر', 'closed backdrop']);
  });

  it('with held closes, a tap answers before the dialog has gone', async () => {
    alerts.holdCloses = true;
    const dialog = await shown([handled('بله')]);
    dialog.tap('بله');
    await flush();
    expect([log, dialog.closedWith]).toEqual([['handler بله'], null]);
    dialog.finishClosing();
    await flush();
    // The button was made without a role, so the dialog closes with `undefined`.
    expect(log).toEqual(['handler بله', 'closed undefined']);
  });
});

describe('flush', () => {
  async function chain(steps: number, done: string[]): Promise<void> {
    for (let i = 0; i < steps; i++) {
      await Promise.resolve();
    }
    done.push(`after ${steps}`);
  }

  it('waits for a long chain of awaits and one through a zero-delay timer', async () => {
    const done: string[] = [];
    void chain(200, done);
    // Queued before the first timer of `flush`, so its five awaits finish within the turns that
    // remain.
    setTimeout(() => void chain(5, done));
    await flush();
    expect(done).toEqual(['after 200', 'after 5']);
  });

  it('keeps turning under fake timers, and leaves the faked ones to the test', async () => {
    vi.useFakeTimers();
    try {
      const done: string[] = [];
      void chain(50, done);
      setTimeout(() => done.push('timer'), 0);
      await flush();
      // The faked timer has not fired, though the fifty awaits are done.
      expect(done).toEqual(['after 50']);
      vi.advanceTimersByTime(0);
      expect(done).toEqual(['after 50', 'timer']);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
