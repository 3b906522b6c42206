import { isPlainDecimalId } from './plain-decimal-id';

describe('isPlainDecimalId', () => {
  it.each<[unknown, boolean]>([
    ['1001', true],
    [1001, true],
    ['0', true],
    ['012', false],
    ['00', false],
    ['', false],
    ['12a', false],
    ['../queue', false],
    ['1001/followup', false],
    ['۱۰۰۱', false],
    [' 1001', false],
    ['-1', false],
    [1.5, false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (id, expected) => {
    expect(isPlainDecimalId(id as string)).toBe(expected);
  });
});
