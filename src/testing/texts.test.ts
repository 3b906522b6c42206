/*
 * Checks that comparison ignores zero-width non-joiners but still counts ordinary spaces, inside a
 * word or at its end.
 */
import { sameText, withoutJoiners } from './texts';

describe('text comparison', () => {
  it('drops every zero-width non-joiner and nothing else', () => {
    expect(withoutJoiners('می\u200cشود \u200cو\u200c')).toBe('میشود و');
  });

  it.each([
    ['صفحه\u200cی', 'صفحهی', true],
    ['صفحه\u200cی', 'صفحه\u200cی', true],
    ['صفحه ی', 'صفحهی', false],
    ['صفحهی', 'صفحهی ', false],
  ])('compares %j with %j as %s', (a, b, same) => {
    expect(sameText(a, b)).toBe(same);
  });
});
