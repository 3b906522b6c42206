import { boxCodeFromScan } from './scanned-code';

describe('boxCodeFromScan', () => {
  it.each([
    ['a link whose last piece has 4 characters', 'https://x/y/AB1C', 'AB1C'],
    ['4 characters without any "/"', 'AB1C', 'AB1C'],
    ['a lower-case code, kept as read', 'ab1c', 'ab1c'],
    ['a lower-case code at the end of a link', 'https://lumora.ir/signup/ab1c', 'ab1c'],
    ['a last piece of 5 characters', 'ABCDE', null],
    ['a last piece of 3 characters', 'https://x/y/ABC', null],
    ['an empty text', '', null],
    ['a link that ends in "/"', 'a/b/', null],
    ['a code followed by "/"', 'https://x/y/AB1C/', null],
    ['a last piece of 4 characters that are not all letters or digits', 'x/a?b#', null],
    ['a last piece with a space', 'https://x/y/AB 1', null],
    ['a last piece of Persian digits', '۱۲۳۴', null],
  ])('%s', (_case, text, expected) => {
    expect(boxCodeFromScan(text, 4)).toBe(expected);
  });
});
