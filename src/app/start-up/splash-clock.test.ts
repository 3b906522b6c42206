/*
 * Checks the splash's remaining time and the watch for the first paint, with no real paint
 * involved. `splashTimeLeft` reads a hand-made timeline whose clock stands still, while
 * `whenFirstPainted` meets a fake observer put in place of the global one, to which the test
 * reports entries itself.
 */
import { PaintTimeline, splashTimeLeft, whenFirstPainted } from './splash-clock';

/**
 * A null `paintedAt` gives an empty list, which is how a real timeline answers before the page has
 * been painted.
 */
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
  // A timer drops the fraction of its delay: a time left is rounded up, and one more millisecond covers
  // the coarsened clock.
  it.each([
    ['painted just now', 900, 900, 1201],
    ['painted 700 ms ago', 1600, 900, 501],
    ['painted 700.3 ms ago', 1600.3, 900, 501],
    ['painted 699.7 ms ago', 1599.7, 900, 502],
    ['painted longer ago than the whole time', 3000, 900, 0],
    ['painted exactly the whole time ago', 2100, 900, 0],
  ])('%s: %s ms now, painted at %s ms, leaves %s ms', (_case, now, paintedAt, left) => {
    // For 1600.3 now and a paint at 900, 700.3 of the 1200 ms have passed; the 499.7 left round up
    // to 500, and the slack makes 501. At 1599.7 the 500.3 left round up to 501, which gives 502.
    expect(splashTimeLeft(1200, timeline(now, paintedAt))).toBe(left);
  });

  it('answers null before the page has been painted', () => {
    expect(splashTimeLeft(1200, timeline(500, null))).toBeNull();
  });
});

/** A paint observer the test reports entries to; the last one made is kept. */
class FakePaintObserver {
  /**
   * `whenFirstPainted` reads this before it constructs an observer, so the subclass below can
   * switch paints off by overriding it.
   */
  static supportedEntryTypes: readonly string[] = ['paint'];
  static last: FakePaintObserver | null = null;
  observed: PerformanceObserverInit | null = null;
  disconnected = false;

  constructor(private readonly callback: (list: Pick<PerformanceObserverEntryList, 'getEntriesByName'>) => void) {
    FakePaintObserver.last = this;
  }

  observe(options: PerformanceObserverInit): void {
    this.observed = options;
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /**
   * Calls back synchronously, so the expectations can follow without waiting; the list answers by
   * name, as the browser's does.
   */
  report(...names: string[]): void {
    this.callback({
      getEntriesByName: (name: string) =>
        names.filter((n) => n === name).map((n) => ({ name: n, startTime: 80 })) as PerformanceEntryList,
    });
  }
}

describe('whenFirstPainted', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The field is static, so an observer kept from one test would break the null check of a later
    // one.
    FakePaintObserver.last = null;
  });

  it('calls once the first contentful paint is reported, earlier ones included, and then stops watching', () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    const painted = vi.fn();
    expect(whenFirstPainted(painted)).toBe(true);
    const observer = FakePaintObserver.last;
    expect(observer?.observed).toEqual({ type: 'paint', buffered: true });

    // A first paint may be a mere background colour, so it must not count as the splash being
    // seen.
    observer?.report('first-paint');
    expect(painted).not.toHaveBeenCalled();
    observer?.report('first-paint', 'first-contentful-paint');
    expect(painted).toHaveBeenCalledTimes(1);
    expect(observer?.disconnected).toBe(true);
  });

  it.each([
    ['there is no PerformanceObserver', undefined],
    [
      'paints are not among its entry types',
      class extends FakePaintObserver {
        static override supportedEntryTypes = ['mark', 'measure'];
      },
    ],
  ])('answers false and watches nothing where %s', (_case, observer) => {
    vi.stubGlobal('PerformanceObserver', observer);
    expect(whenFirstPainted(() => undefined)).toBe(false);
    // The constructor sets this field, for the subclass too, so null proves that no observer was
    // made.
    expect(FakePaintObserver.last).toBeNull();
  });
});
