/*
 * Checks the order and the error handling of `warmUpOverlayCode`: no loader runs before the shown
 * promise resolves, and a loader that rejects does not keep the other from being called.
 */
import { deferred, flush } from '../../testing/ionic-fakes';
import { warmUpOverlayCode } from './overlay-code-warm-up';

describe('warmUpOverlayCode', () => {
  it('fetches every overlay’s code only once the first screen is shown, and a failed fetch stops none', async () => {
    const shown = deferred<void>();
    const code = [vi.fn(() => Promise.reject(new Error('offline'))), vi.fn(() => Promise.resolve({}))];
    const warmed = warmUpOverlayCode(shown.promise, code);
    await flush();
    expect(code[0]).not.toHaveBeenCalled();
    expect(code[1]).not.toHaveBeenCalled();

    shown.resolve();
    // Would throw here if the first loader's rejection were passed on.
    await warmed;
    expect(code[0]).toHaveBeenCalledTimes(1);
    expect(code[1]).toHaveBeenCalledTimes(1);
  });
});
