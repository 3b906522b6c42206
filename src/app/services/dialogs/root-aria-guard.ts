/** The kit's overlays that hide the page from assistive technology while they are up, by their events' prefix. */
export const OVERLAY_EVENT_PREFIXES = ['ionAlert', 'ionActionSheet', 'ionLoading', 'ionModal', 'ionPopover'];

/** Where the kit puts `aria-hidden` while an overlay is up. */
const ROOT_SELECTOR = 'ion-router-outlet, #ion-view-container-root';

const guarded = new WeakSet<Document>();

/**
 * Covers the kit's fault of Ionic framework issue 29396 ("root remains aria-hidden after dismissing
 * multiple overlays consecutively"): an overlay dismissed while another is up, or from another's
 * dismissal, can leave the root hidden after the last one has gone. Once no overlay is up any more,
 * the root is shown to assistive technology again.
 */
export function guardRootAriaHidden(doc: Document): void {
  if (guarded.has(doc)) {
    return;
  }
  guarded.add(doc);
  const up = new Set<EventTarget>();
  for (const prefix of OVERLAY_EVENT_PREFIXES) {
    doc.addEventListener(`${prefix}WillPresent`, (event) => {
      if (event.target) {
        up.add(event.target);
      }
    });
    doc.addEventListener(`${prefix}DidDismiss`, (event) => {
      if (event.target) {
        up.delete(event.target);
      }
      // The kit takes the overlay out of the page right after this event.
      queueMicrotask(() => {
        for (const overlay of up) {
          if (!(overlay as Node).isConnected) {
            up.delete(overlay);
          }
        }
        if (up.size === 0) {
          rootOf(doc)?.removeAttribute('aria-hidden');
        }
      });
    });
  }
}

function rootOf(doc: Document): Element | null {
  return (doc.querySelector('ion-app') ?? doc.body)?.querySelector(ROOT_SELECTOR) ?? null;
}
