import { Observable } from 'rxjs';
import { overlaySequence } from '../dialogs/overlay-sequence';

/** What a form's request needs of its service: the loading overlay and the error alert. */
export interface OverlayAndAlert {
  loadingStart(): void;
  loadingEnd(): void;
  error(err: unknown): Promise<void>;
}

/**
 * A form's request under the loading overlay, one at a time: a tap, or the keyboard's Go, while one
 * is on its way sends nothing. A failure ends the overlay and shows the service's error alert.
 */
export class SingleRequest {
  private inFlight = false;

  constructor(private readonly service: OverlayAndAlert) {}

  get busy(): boolean {
    return this.inFlight;
  }

  /**
   * `done` runs once the overlay has ended and finished closing (what it opens, a navigation or an
   * alert, must not meet the closing overlay). The request counts as on its way until what `done`
   * returns has settled, so a form that navigates away cannot be sent twice while it leaves.
   */
  send<T>(request: () => Observable<T>, done: (reply: T) => PromiseLike<unknown> | void): void {
    if (this.inFlight) {
      return;
    }
    this.inFlight = true;
    this.service.loadingStart();
    request().subscribe({
      next: (reply) => {
        this.service.loadingEnd();
        const closing = overlaySequence.settled();
        if (closing) {
          void closing.then(() => this.finish(done(reply)));
        } else {
          this.finish(done(reply));
        }
      },
      error: (err: unknown) => {
        this.inFlight = false;
        this.service.loadingEnd();
        void this.service.error(err);
      },
    });
  }

  private finish(after: PromiseLike<unknown> | void): void {
    if (after) {
      void Promise.resolve(after).finally(() => (this.inFlight = false));
    } else {
      this.inFlight = false;
    }
  }
}
