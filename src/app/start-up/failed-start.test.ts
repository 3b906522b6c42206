/*
 * Checks that `clearFailedStart` empties `app-root` and touches nothing beside it, on a small page
 * written into the test document.
 */
import { clearFailedStart } from './failed-start';

describe('clearFailedStart', () => {
  it('takes the index page’s splash away and leaves the rest of the page', () => {
    document.body.innerHTML =
      '<app-root><div class="app-splash" data-testid="splash"><span>v1.1.0</span></div></app-root><noscript>on</noscript>';

    clearFailedStart();

    // The element itself must stay: without it this value would be undefined and the check would
    // fail.
    expect(document.querySelector('app-root')?.childNodes).toHaveLength(0);
    expect(document.querySelector('noscript')).not.toBeNull();
  });
});
