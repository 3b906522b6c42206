/*
 * Checks when the error alert appears and what happens when its controller cannot be loaded. The
 * first test shares the module-wide overlay sequence with the alert under test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it } from 'vitest';
import { AlertControllerPart, FakeAlertController, deferred, flush } from '../../../testing/ionic-fakes';
import { ErrorAlert } from './error-alert';
import { overlaySequence } from './overlay-sequence';

describe('ErrorAlert', () => {
  it('appears only once the overlay closing when it was asked for has gone', async () => {
    const alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: alerts satisfies AlertControllerPart }],
    });
    const closing = deferred<void>();
    // Must come before `show`, which asks the sequence once, at its start, for closings to wait
    // for.
    overlaySequence.track(closing.promise);
    const shown = new ErrorAlert(() => Promise.resolve(TestBed.inject(AlertController))).show('رد شد');
    // Gives `show` the chance to run on, so the empty list below means it is waiting for the
    // overlay.
    await flush();
    expect(alerts.presented).toHaveLength(0);
    closing.resolve();
    expect(await shown).not.toBeNull();
    expect(alerts.presented.map((a) => a.options.message)).toEqual(['رد شد']);
  });

  it('fetches the alert controller at the first alert, not before, and shows nothing when it cannot be had', async () => {
    // Silences the expected log line and lets it be counted; restored at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const alert = new ErrorAlert(load);
    expect(load).not.toHaveBeenCalled();

    expect(await alert.show('رد شد')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
