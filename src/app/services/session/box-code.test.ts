/*
 * Checks which texts pass as a box code: four ASCII letters or digits in either case.
 */
import { isBoxCode } from './box-code';

describe('isBoxCode', () => {
  it.each([
    ['AB12', true],
    ['ab1c', true],
    ['0000', true],
    ['ZZZZ', true],
    ['ABC', false],
    ['ABCDE', false],
    ['', false],
    ['AB 1', false],
    ['AB-1', false],
    ['AB/.', false],
    ['a?b#', false],
    ['AB1\n', false],
    // Letters that upper-case into ASCII, and digits of other scripts.
    ['ıABC', false],
    ['ſABC', false],
    ['۱۲۳۴', false],
    ['ＡＢ12', false],
  ])('%j is a box code: %s', (text, expected) => {
    // `AB1\n` has the right length; it fails because `$` without the `m` flag matches only at the
    // very end.
    expect(isBoxCode(text)).toBe(expected);
  });
});
