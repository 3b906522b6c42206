/*
 * Checks that the root outlet loses its aria-hidden once no overlay is up, and keeps it until
 * then. A small page imitates the kit: its overlays send the present and dismiss events the guard
 * listens to, and present() hides the root but dismiss() never shows it again. So whenever the
 * attribute is gone, the guard removed it.
 */
import { describe, expect, it } from 'vitest';
import { guardRootAriaHidden } from './root-aria-guard';

/** A page as the kit builds it: the app, its root outlet (hidden while an overlay is up) and overlays. */
function kitPage() {
  // The guard remembers the documents it watches, so every page needs one of its own.
  const doc = document.implementation.createHTMLDocument('app');
  const app = doc.createElement('ion-app');
  const root = doc.createElement('ion-router-outlet');
  app.append(root);
  doc.body.append(app);
  guardRootAriaHidden(doc);
  const overlay = (tag: string, prefix: string) => {
    const el = doc.createElement(tag);
    return {
      present(): void {
        // The element must be in the page before the event, or the event would not bubble up to
        // the document's listener.
        app.append(el);
        el.dispatchEvent(new CustomEvent(`${prefix}WillPresent`, { bubbles: true }));
        root.setAttribute('aria-hidden', 'true');
      },
      dismiss(): void {
        // Sent while the element is still attached, for the same reason. The guard looks at the
        // page in a microtask, after the removal below.
        el.dispatchEvent(new CustomEvent(`${prefix}DidDismiss`, { bubbles: true }));
        el.remove();
      },
      el,
    };
  };
  return { doc, root, overlay };
}

/**
 * A timer runs after the queued microtasks, so the guard's check is done when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('guardRootAriaHidden', () => {
  it('shows the root again when the last overlay has gone, whatever the kit left', async () => {
    const { root, overlay } = kitPage();
    const loading = overlay('ion-loading', 'ionLoading');
    const alert = overlay('ion-alert', 'ionAlert');
    loading.present();
    alert.present();
    // The alert is still counted as up, so this dismissal must leave the root hidden.
    loading.dismiss();
    await settle();
    expect(root.getAttribute('aria-hidden')).toBe('true');
    alert.dismiss();
    await settle();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it.each([
    ['an alert over an action sheet', 'ion-action-sheet', 'ionActionSheet'],
    ['an alert over a loading overlay', 'ion-loading', 'ionLoading'],
  ])('leaves the root hidden while another overlay is still up: %s', async (_name, tag, prefix) => {
    const { root, overlay } = kitPage();
    const under = overlay(tag, prefix);
    const alert = overlay('ion-alert', 'ionAlert');
    under.present();
    alert.present();
    alert.dismiss();
    await settle();
    expect(root.getAttribute('aria-hidden')).toBe('true');
  });

  it('does not count an overlay that left the page without its dismiss event', async () => {
    const { root, overlay } = kitPage();
    const lost = overlay('ion-loading', 'ionLoading');
    const alert = overlay('ion-alert', 'ionAlert');
    lost.present();
    // No event tells the guard about this one, so it stays counted. The check after the alert's
    // dismissal drops it because it is no longer connected to the document.
    lost.el.remove();
    alert.present();
    alert.dismiss();
    await settle();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it('watches a document once, however often it is asked', async () => {
    const { doc, root, overlay } = kitPage();
    // kitPage() has already guarded this document, so this call returns early.
    guardRootAriaHidden(doc);
    const alert = overlay('ion-alert', 'ionAlert');
    alert.present();
    alert.dismiss();
    await settle();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });
});
