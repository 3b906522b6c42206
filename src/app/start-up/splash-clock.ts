/** Added to a time left, against the rounding of timers and of the timeline's clock. */
export const CLOCK_SLACK_MS = 1;

/** What the splash clock reads of the page's performance timeline. */
export type PaintTimeline = Pick<Performance, 'getEntriesByName' | 'now'>;

/**
 * The index page draws a copy of the splash before any script has loaded, so the splash is first
 * seen at the page's first contentful paint. Answers the milliseconds of `time` still to run from
 * that paint, or null when the page has not been painted yet (the root component's own splash is
 * then the first one drawn, and its time counts from there).
 */
export function splashTimeLeft(time: number, timeline: PaintTimeline = performance): number | null {
  const [paint] = timeline.getEntriesByName('first-contentful-paint');
  if (!paint) {
    return null;
  }
  const left = time - (timeline.now() - paint.startTime);
  // A timer drops the fraction of its delay, and the timeline's clock is coarsened: rounded down, the
  // splash could go a fraction of a millisecond early.
  return left <= 0 ? 0 : Math.ceil(left) + CLOCK_SLACK_MS;
}

/**
 * Calls `painted` once the page's first contentful paint is reported (at once when it already has
 * been). Answers false, and never calls, where the timeline does not report paints.
 */
export function whenFirstPainted(painted: () => void): boolean {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    return false;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) {
      observer.disconnect();
      painted();
    }
  });
  observer.observe({ type: 'paint', buffered: true });
  return true;
}
