/*
 * Runs the one-time code countdown on fake timers and collects in `values` what a subscriber
 * receives. Time moves only when a test advances it, so the exact millisecond of a tick can be
 * checked.
 */
import { OtpCountdown } from './otp-countdown';

describe('OtpCountdown', () => {
  let countdown: OtpCountdown;
  let values: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    countdown = new OtpCountdown();
    values = [];
  });

  afterEach(() => {
    // Ends a countdown the test left running while the fake clock is still installed.
    countdown.stop();
    vi.useRealTimers();
  });

  it('emits 119 a second after the start, one less each second, 0 at 120 s, then nothing', () => {
    countdown.secondsLeft.subscribe((v) => values.push(v));
    countdown.initialize();
    expect(values).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([119]);
    // The tick that began at 0 now reaches 119: 120 - (119 + 1) = 0, and the countdown stops
    // itself.
    vi.advanceTimersByTime(119_000);
    expect(values).toHaveLength(120);
    expect(values.at(-1)).toBe(0);
    expect(values).toEqual(Array.from({ length: 120 }, (_, i) => 119 - i));
    vi.advanceTimersByTime(10_000);
    expect(values).toHaveLength(120);
  });

  it('a restart with 30 s left drops the old countdown: 119 one second later', () => {
    countdown.secondsLeft.subscribe((v) => values.push(v));
    countdown.initialize();
    // Ninety ticks have passed, so 120 - 90 = 30.
    vi.advanceTimersByTime(90_000);
    expect(values.at(-1)).toBe(30);
    values.length = 0;
    countdown.initialize();
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(values).toEqual([119]);
    vi.advanceTimersByTime(2000);
    expect(values).toEqual([119, 118, 117]);
  });

  it('a subscriber 5.5 s after the start first receives 114, half a second later', () => {
    countdown.initialize();
    // The values 119 to 115 went out with nobody listening and are not replayed; the sixth tick
    // brings 120 - 6 = 114.
    vi.advanceTimersByTime(5500);
    countdown.secondsLeft.subscribe((v) => values.push(v));
    expect(values).toEqual([]);
    vi.advanceTimersByTime(499);
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([114]);
  });

  it('stopping emits nothing and ends the ticks', () => {
    countdown.secondsLeft.subscribe((v) => values.push(v));
    countdown.initialize();
    vi.advanceTimersByTime(3000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual([119, 118, 117]);
  });
});
