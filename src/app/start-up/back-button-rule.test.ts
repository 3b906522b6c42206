import { isNestedTabPage } from './back-button-rule';

describe('isNestedTabPage', () => {
  it.each([
    ['/tabs/home', false],
    ['/tabs/setting', false],
    ['/tabs', false],
    ['/tabs/support/new-ticket', true],
    ['/tabs/support/ticket/42', true],
    // Empty segments are not segments: a doubled or trailing slash changes nothing.
    ['/tabs//home', false],
    ['/tabs/home/', false],
    // Only the path counts, not the query or fragment.
    ['/tabs/home?from=a/b/c', false],
    ['/tabs/home#x/y/z', false],
    ['/signup/phone/otp', false],
    ['/movie-detail/12/3', false],
    ['/signup', false],
  ])('%s → %s', (url, expected) => {
    expect(isNestedTabPage(url)).toBe(expected);
  });
});
