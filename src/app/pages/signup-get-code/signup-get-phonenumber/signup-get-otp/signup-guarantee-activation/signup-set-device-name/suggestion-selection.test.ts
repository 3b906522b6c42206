/*
 * Checks selectedSuggestion with exact names and near misses: an added digit, a blank on either
 * side, a shared first word, the empty string and null all select nothing.
 */
import { selectedSuggestion } from './suggestion-selection';

const NAMES = ['لومورا پذیرایی', 'لومورا آشپزخانه', 'لومورا اتاق'] as const;

describe('suggestion selection', () => {
  it.each`
    value                | selected
    ${'لومورا پذیرایی'}  | ${0}
    ${'لومورا آشپزخانه'} | ${1}
    ${'لومورا اتاق'}     | ${2}
    ${'لومورا اتاق۱'}    | ${-1}
    ${' لومورا اتاق'}    | ${-1}
    ${'لومورا اتاق '}    | ${-1}
    ${'لومورا'}          | ${-1}
    ${''}                | ${-1}
    ${null}              | ${-1}
  `('"$value" selects suggestion $selected', ({ value, selected }) => {
    expect(selectedSuggestion(value, NAMES)).toBe(selected);
  });

  it('selects the first of two equal names', () => {
    // The text stands at 1 and 2; the lower index wins.
    expect(selectedSuggestion('a', ['b', 'a', 'a'])).toBe(1);
  });
});
