/*
 * Pins down the two calculations behind loading older messages: when the view is near enough to
 * the top to ask, and where it moves once the page is in.
 */
import { nearThreadTop, offsetAfterOlderPage } from './thread-scroll';

// The limit is inclusive. At offset -4199 the sum 5000 - 4199 = 801 exceeds 600 + 200 = 800, while
// at -4200 it is exactly 800 and counts as near.
describe('nearThreadTop', () => {
  // A thread of 5000 px in a view of 600 px: its top stands 4400 px above the bottom.
  it.each`
    offset   | contentHeight | visibleHeight | near     | where
    ${0}     | ${5000}       | ${600}        | ${false} | ${'at the bottom of a long thread'}
    ${-4199} | ${5000}       | ${600}        | ${false} | ${'201 px from the top'}
    ${-4200} | ${5000}       | ${600}        | ${true}  | ${'200 px from the top'}
    ${-4400} | ${5000}       | ${600}        | ${true}  | ${'at the top'}
    ${0}     | ${800}        | ${600}        | ${true}  | ${'at the bottom of a thread 200 px taller than the view'}
    ${0}     | ${801}        | ${600}        | ${false} | ${'at the bottom of a thread 201 px taller than the view'}
    ${0}     | ${300}        | ${600}        | ${true}  | ${'in a thread shorter than the view'}
  `('is $near $where', ({ offset, contentHeight, visibleHeight, near }) => {
    expect(nearThreadTop({ offset, contentHeight, visibleHeight })).toBe(near);
  });
});

describe('offsetAfterOlderPage', () => {
  // The shift is 200 + 100 = 300 px upwards, so -4350 becomes -4650; offset 0 gives null, meaning
  // no move.
  it.each`
    askedAt  | target
    ${-4350} | ${-4650}
    ${-1}    | ${-301}
    ${0}     | ${null}
  `('a page asked at $askedAt moves the view to $target', ({ askedAt, target }) => {
    expect(offsetAfterOlderPage(askedAt)).toBe(target);
  });
});
