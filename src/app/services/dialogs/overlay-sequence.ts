import { OVERLAY_EVENT_PREFIXES, guardRootAriaHidden } from './root-aria-guard';

/** The longest a closing overlay is waited for: one the kit lost on its way out must not block the app. */
export const CLOSING_LIMIT_MS = 3000;

interface Dismissable {
  onDidDismiss(): Promise<unknown>;
}

/**
 * Keeps overlays from overlapping as the kit cannot bear: what opens next (an alert, the sending
 * overlay, a navigation) waits until every overlay closing at that moment has finished closing.
 */
export class OverlaySequence {
  private readonly closing = new Set<Promise<void>>();
  private readonly watched = new WeakSet<Document>();

  /** Counts `closed` as a closing overlay until it settles, whichever way, or the limit has passed. */
  track(closed: PromiseLike<unknown>): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, CLOSING_LIMIT_MS)));
    const settled = Promise.race([Promise.resolve(closed), limit]).then(
      () => undefined,
      () => undefined,
    );
    this.closing.add(settled);
    void settled.then(() => {
      clearTimeout(timer);
      this.closing.delete(settled);
    });
  }

  /** Settles once the overlays closing now have closed; null when none is closing. */
  settled(): Promise<void> | null {
    if (this.closing.size === 0) {
      return null;
    }
    return Promise.all([...this.closing]).then(() => undefined);
  }

  /** Also counts the overlays the screens open themselves, from their will-dismiss events. */
  watch(doc: Document): void {
    if (this.watched.has(doc)) {
      return;
    }
    this.watched.add(doc);
    for (const prefix of OVERLAY_EVENT_PREFIXES) {
      doc.addEventListener(`${prefix}WillDismiss`, (event) => {
        const overlay = event.target as Partial<Dismissable> | null;
        if (overlay?.onDidDismiss) {
          this.track(overlay.onDidDismiss());
        }
      });
    }
  }
}

/** The one sequence of the app's document. */
export const overlaySequence = new OverlaySequence();

/** Starts the sequence and the root guard on the document; once is enough, more does nothing. */
export function watchOverlays(doc: Document | undefined = globalThis.document): void {
  if (!doc) {
    return;
  }
  overlaySequence.watch(doc);
  guardRootAriaHidden(doc);
}
