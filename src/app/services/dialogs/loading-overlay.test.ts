/*
 * Drives LoadingOverlay with a fake loading controller, so each test decides when a creation
 * finishes or fails. A start asks for a creation, the test settles it by its index in the
 * controller's overlays, and flush lets the promise chains run before states are read. The
 * closings go into the app-wide overlay sequence, which the tests share: one left unfinished would
 * hold back the next test's overlay.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FakeLoadingController, LoadingControllerPart, deferred, flush } from '../../../testing/ionic-fakes';
import { LOADING_MAX_DURATION_MS, LoadingOverlay } from './loading-overlay';
import { overlaySequence } from './overlay-sequence';

describe('LoadingOverlay', () => {
  let controller: FakeLoadingController;
  let overlay: LoadingOverlay;

  beforeEach(() => {
    // A new controller per test keeps the indexes below counting from 0.
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller satisfies LoadingControllerPart }],
    });
    // The controller comes through a promise, as it does when fetched on demand. So start() has
    // created nothing when it returns, and the tests must flush before they touch overlays[0].
    overlay = new LoadingOverlay(() => Promise.resolve(TestBed.inject(LoadingController)), 'در حال ارسال...');
  });

  it('asks for a modal overlay with the text and the 10 s limit', async () => {
    overlay.start();
    await flush();
    controller.overlays[0].finishCreating();
    await flush();
    expect(controller.overlays[0].options).toEqual({ message: 'در حال ارسال...', duration: LOADING_MAX_DURATION_MS });
    expect(controller.showing).toHaveLength(1);
    overlay.end();
    await flush();
    expect(controller.showing).toHaveLength(0);
  });

  it('an end before the overlay appeared keeps it from ever showing, also after earlier overlays', async () => {
    overlay.start();
    await flush();
    controller.overlays[0].finishCreating();
    await flush();
    overlay.end();
    // This start and end run with no flush between them, so the entry has no element yet and end()
    // can only mark it as ended. When the creation finishes, the mark is seen and the element is
    // removed without being presented: 'removed', not 'dismissed'.
    overlay.start();
    overlay.end();
    await flush();
    controller.overlays[1].finishCreating();
    await flush();
    expect(controller.overlays.map((o) => o.state)).toEqual(['dismissed', 'removed']);
  });

  it('a stray end does not cancel a later, unrelated overlay', async () => {
    // With no entry open, end() returns at once and keeps no debt for the start that follows.
    overlay.end();
    overlay.start();
    await flush();
    controller.overlays[0].finishCreating();
    await flush();
    expect(controller.showing).toHaveLength(1);
  });

  it.each([
    ['created in order, ended in order', [0, 1], ['end', 'end']],
    ['created out of order', [1, 0], ['end', 'end']],
  ])(
    'two overlapping starts: %s — one end leaves one overlay up, the second end none',
    async (_name, creationOrder) => {
      overlay.start();
      overlay.start();
      await flush();
      // With [1, 0] the second overlay is ready first. Entries are queued in start(), not on
      // creation, so the pairing of ends with starts does not depend on this order.
      for (const i of creationOrder) {
        controller.overlays[i].finishCreating();
      }
      await flush();
      expect(controller.showing).toHaveLength(2);
      overlay.end();
      await flush();
      expect(controller.showing).toHaveLength(1);
      overlay.end();
      await flush();
      expect(controller.showing).toHaveLength(0);
    },
  );

  it('two starts, the first ended before anything was created: only the second shows, until its end', async () => {
    overlay.start();
    overlay.start();
    // Takes the first entry off the queue while neither has an element. Finishing overlay 1 before
    // overlay 0 then shows that the end stays with the first start, not with the first creation to
    // arrive.
    overlay.end();
    await flush();
    controller.overlays[1].finishCreating();
    controller.overlays[0].finishCreating();
    await flush();
    expect(controller.overlays.map((o) => o.state)).toEqual(['removed', 'shown']);
    overlay.end();
    await flush();
    expect(controller.showing).toHaveLength(0);
  });

  it('a failed creation leaves no open overlay behind', async () => {
    // The failed creation is logged through console.error; the spy keeps that expected message out
    // of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    overlay.start();
    await flush();
    controller.overlays[0].failCreating();
    await flush();
    overlay.start();
    await flush();
    controller.overlays[1].finishCreating();
    await flush();
    expect(controller.showing).toHaveLength(1);
    // The failed one is not still waiting for an end: the next end closes the overlay shown.
    overlay.end();
    await flush();
    expect(controller.showing).toHaveLength(0);
    error.mockRestore();
  });

  describe('in the overlay sequence', () => {
    it('counts its closing from the end until it has been dismissed', async () => {
      overlay.start();
      await flush();
      controller.overlays[0].finishCreating();
      await flush();
      overlay.end();
      // Checked without a flush: end() must register the closing synchronously, or an alert opened
      // right after it would find nothing to wait for.
      expect(overlaySequence.settled()).not.toBeNull();
      await flush();
      expect(controller.showing).toHaveLength(0);
      expect(overlaySequence.settled()).toBeNull();
    });

    it('shows only once the overlay closing when it started has closed, and not at all if ended meanwhile', async () => {
      const closing = deferred<void>();
      // Puts a closing under the test's control into the sequence. Both starts below take their
      // wait from it, so they stay hidden even with their elements created.
      overlaySequence.track(closing.promise);
      overlay.start();
      overlay.start();
      await flush();
      controller.overlays[0].finishCreating();
      controller.overlays[1].finishCreating();
      await flush();
      expect(controller.showing).toHaveLength(0);
      // The first overlay has its element but was not presented, so end() tracks no closing for
      // it. Once the wait is over, it finds itself ended and removes itself, while the second is
      // presented.
      overlay.end();
      closing.resolve();
      await flush();
      expect(controller.overlays.map((o) => o.state)).toEqual(['removed', 'shown']);
    });
  });
});
