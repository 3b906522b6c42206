import { alertCode, loadingCode } from '../app/services/dialogs/overlay-controllers';
import { flush } from './settle';

/**
 * Lets code fetched on demand (always the widget kit's alert and loading, and any `more`) arrive and
 * what waits for it run, so a test that ended while it was on its way has nothing land once its
 * injector is destroyed.
 */
export async function onDemandCodeLanded(more: (() => Promise<unknown>)[] = []): Promise<void> {
  await Promise.all([alertCode(), loadingCode(), ...more.map((load) => load())]);
  await flush();
}
