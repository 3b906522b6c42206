/*
 * Checks the countdown's two pure functions from tables: seconds to label, and label to whether it
 * has ended.
 */
import { countdownEnded, countdownLabel } from './countdown-label';

describe('countdown label', () => {
  // 60 and 59 lie on either side of the minute change, 10 and 9 of the zero padding; -3 takes the
  // same early return as 0.
  it.each`
    seconds | label
    ${119}  | ${'01:59'}
    ${61}   | ${'01:01'}
    ${60}   | ${'01:00'}
    ${59}   | ${'00:59'}
    ${10}   | ${'00:10'}
    ${9}    | ${'00:09'}
    ${1}    | ${'00:01'}
    ${0}    | ${'00:00'}
    ${-3}   | ${'00:00'}
  `('$seconds seconds read $label', ({ seconds, label }) => {
    const { minutesString, secondsString } = countdownLabel(seconds);
    expect(`${minutesString}:${secondsString}`).toBe(label);
  });

  // 02:00 and 01:00 also have `00` seconds, so a test of the seconds alone would fail here.
  it.each`
    minutesString | secondsString | ended
    ${'00'}       | ${'00'}       | ${true}
    ${'02'}       | ${'00'}       | ${false}
    ${'00'}       | ${'37'}       | ${false}
    ${'01'}       | ${'00'}       | ${false}
  `('sending again is allowed at $minutesString:$secondsString: $ended', ({ minutesString, secondsString, ended }) => {
    expect(countdownEnded({ minutesString, secondsString })).toBe(ended);
  });
});
