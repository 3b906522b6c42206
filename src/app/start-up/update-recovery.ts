import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';

/** Reloads the page; tests stand in for it. */
export const PAGE_RELOAD = new InjectionToken<() => void>('page reload', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/** The session-storage key that marks a recovery reload, so the reloaded page never reloads again. */
export const RECOVERY_RELOAD_KEY = 'lumora-update-reload';

/**
 * An update activated without a reload can leave the running page asking for chunks of the build it
 * started with, which the new build no longer has: the screen would then never open. A page chunk
 * that fails after an update, or a worker that reports its state unrecoverable, reloads the page
 * once; the mark in session storage keeps the reloaded page from reloading again until the next
 * update is activated.
 */
@Injectable({ providedIn: 'root' })
export class UpdateRecovery {
  private readonly swUpdate = inject(SwUpdate);
  private readonly router = inject(Router);
  private readonly reload = inject(PAGE_RELOAD);
  private updated = false;
  private watching = false;

  /** Starts watching; later calls do nothing. */
  watch(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    if (this.swUpdate.isEnabled) {
      this.swUpdate.unrecoverable.subscribe(() => this.reloadOnce());
    }
    this.router.events.subscribe((event) => {
      if (this.updated && event instanceof NavigationError && isChunkLoadFailure(event.error)) {
        this.reloadOnce();
      }
    });
  }

  /** An update was activated under the running page: its next chunk failure may reload once more. */
  updateActivated(): void {
    this.updated = true;
    writeMark(false);
  }

  private reloadOnce(): void {
    if (readMark() !== false) {
      // Already reloaded once, or no mark can be kept: another reload could loop.
      return;
    }
    if (writeMark(true)) {
      this.reload();
    }
  }
}

/** The failure of a dynamic import, in the words of Chromium, WebKit and Gecko. */
export function isChunkLoadFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/i.test(
      error.message,
    )
  );
}

/** True when the mark is set, false when it is not, null when session storage cannot be read. */
function readMark(): boolean | null {
  try {
    return sessionStorage.getItem(RECOVERY_RELOAD_KEY) !== null;
  } catch {
    return null;
  }
}

/** Sets or clears the mark; false when session storage refuses. */
function writeMark(set: boolean): boolean {
  try {
    if (set) {
      sessionStorage.setItem(RECOVERY_RELOAD_KEY, '1');
    } else {
      sessionStorage.removeItem(RECOVERY_RELOAD_KEY);
    }
    return true;
  } catch {
    return false;
  }
}
