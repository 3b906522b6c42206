import { APP_BOOTSTRAP_LISTENER, Provider, inject } from '@angular/core';
import { alertCode, loadingCode } from '../services/dialogs/overlay-controllers';
import { askCode } from '../services/dialogs/ask-on-demand';
import { FIRST_SCREEN_SHOWN } from './first-screen-shown';
import { whenIdle } from './when-idle';

/** The code of the overlays the app shows on demand: the error alert, the sending overlay, the questions. */
const OVERLAY_CODE: (() => Promise<unknown>)[] = [alertCode, loadingCode, askCode];

/**
 * Fetches `code` in an idle moment once the first screen is shown: the overlays it holds are left out
 * of the first download, but an error alert must still show when the connection has dropped since.
 * A fetch that fails is left to the overlay's own first use, which tries again.
 */
export async function warmUpOverlayCode(shown: Promise<void>, code = OVERLAY_CODE): Promise<void> {
  await shown;
  await whenIdle();
  await Promise.all(code.map((load) => load().catch(() => undefined)));
}

export function provideOverlayCodeWarmUp(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const shown = inject(FIRST_SCREEN_SHOWN);
      return () => void warmUpOverlayCode(shown);
    },
  };
}
