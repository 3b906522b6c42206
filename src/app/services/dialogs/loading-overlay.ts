import type { LoadingController } from '@ionic/angular/loading-controller';
import { overlaySequence, watchOverlays } from './overlay-sequence';

/** The longest an overlay stays up when its end never comes. */
export const LOADING_MAX_DURATION_MS = 10000;

interface PendingOverlay {
  element: HTMLIonLoadingElement | null;
  shown: Promise<void> | null;
  ended: boolean;
}

/**
 * The modal sending overlay. Starts and ends pair up in order: each end closes the oldest overlay
 * still open, also one still being created (it then never shows). An end with no open overlay does
 * nothing, so it can never cancel a later, unrelated overlay.
 *
 * An overlay waits for the overlays closing when it starts, and its closing is counted in the
 * overlay sequence from its end on, so the alert or navigation that follows waits until it has gone.
 */
export class LoadingOverlay {
  private readonly open: PendingOverlay[] = [];

  /** `loadings` answers the widget kit's loading controller, which may still have to be fetched. */
  constructor(
    private readonly loadings: () => Promise<LoadingController>,
    private readonly message: string,
  ) {
    watchOverlays();
  }

  start(): void {
    const entry: PendingOverlay = { element: null, shown: null, ended: false };
    this.open.push(entry);
    const before = overlaySequence.settled();
    this.loadings()
      .then((loadings) => loadings.create({ message: this.message, duration: LOADING_MAX_DURATION_MS }))
      .then(async (element) => {
        entry.element = element;
        await before;
        if (entry.ended) {
          // Ended before it could show: an overlay that was never presented must be removed by hand.
          element.remove();
          return;
        }
        entry.shown = element.present();
        return entry.shown;
      })
      .catch((err: unknown) => {
        this.forget(entry);
        console.error('The loading overlay could not be shown', err);
      });
  }

  end(): void {
    const entry = this.open.shift();
    if (!entry) {
      return;
    }
    entry.ended = true;
    const { element, shown } = entry;
    if (element && shown) {
      overlaySequence.track(
        shown
          .then(() => element.dismiss())
          .catch((err: unknown) => console.error('The loading overlay could not be closed', err)),
      );
    }
  }

  private forget(entry: PendingOverlay): void {
    const index = this.open.indexOf(entry);
    if (index !== -1) {
      this.open.splice(index, 1);
    }
  }
}
