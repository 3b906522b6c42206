/*
 * Checks the two pure helpers of the phone form, one table of inputs for each.
 */
import { isPhoneNumber, withoutFirstCharacter } from './phone-number-rule';

describe('phone number rule', () => {
  // "0912" passes because length is not checked here, while "0912345678۹" shows that a single
  // non-ASCII digit is enough to fail.
  it.each`
    typed            | passes
    ${'09123456789'} | ${true}
    ${'19123456789'} | ${true}
    ${'0912'}        | ${true}
    ${'۰۹۱۲۳۴۵۶۷۸۹'} | ${false}
    ${'٠٩١٢٣٤٥٦٧٨٩'} | ${false}
    ${'0912345678۹'} | ${false}
    ${'0912 345678'} | ${false}
    ${'+9891234567'} | ${false}
    ${''}            | ${false}
    ${null}          | ${false}
  `('"$typed" passes: $passes', ({ typed, passes }) => {
    expect(isPhoneNumber(typed)).toBe(passes);
  });

  it.each`
    typed            | sent
    ${'09123456789'} | ${'9123456789'}
    ${'19123456789'} | ${'9123456789'}
  `('sends "$typed" as "$sent", whatever its first character', ({ typed, sent }) => {
    expect(withoutFirstCharacter(typed)).toBe(sent);
  });
});
