import { PaintTimeline, splashTimeLeft } from './splash-clock';

function timeline(now: number, paintedAt: number | null): PaintTimeline {
  return {
    now: () => now,
    getEntriesByName: (name: string) =>
      name === 'first-contentful-paint' && paintedAt !== null
        ? ([{ name, startTime: paintedAt }] as PerformanceEntryList)
        : [],
  };
}

describe('splashTimeLeft', () => {
  it.each([
    ['painted just now', 900, 900, 1200],
    ['painted 700 ms ago', 1600, 900, 500],
    ['painted longer ago than the whole time', 3000, 900, 0],
  ])('%s: %s ms now, painted at %s ms, leaves %s ms', (_case, now, paintedAt, left) => {
    expect(splashTimeLeft(1200, timeline(now, paintedAt))).toBe(left);
  });

  it('answers null before the page has been painted', () => {
    expect(splashTimeLeft(1200, timeline(500, null))).toBeNull();
  });
});
