import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable, Subscriber } from 'rxjs';
import { FIRST_SCREEN_SHOWN } from './first-screen-shown';
import { whenIdle } from './when-idle';

/** Route paths a screen leads to, preloaded before the others. */
const REACHABLE: Record<string, string[]> = {
  onboarding: ['signup', 'login'],
  signup: ['phone', 'login', 'signup/:qrCode'],
  login: ['tabs', 'signup'],
  tabs: ['home', 'setting', 'support', 'movie-detail/:movieId'],
  'movie-detail': ['tabs'],
};
/** The camera screen is the heaviest and the least likely next. */
const LAST = 'qr-scanner';

interface Pending {
  path: string;
  load: () => Observable<unknown>;
  subscriber: Subscriber<unknown>;
}

/** The order in which the pending routes load, seen from `url`. */
export function preloadOrder(paths: string[], url: string): string[] {
  const current = url.split(/[/?#]/).find((segment) => segment !== '') ?? '';
  const reachable = REACHABLE[current] ?? [];
  const rank = (path: string) => (path === LAST ? 2 : reachable.includes(path) ? 0 : 1);
  return paths
    .map((path, index) => ({ path, index }))
    .sort((a, b) => rank(a.path) - rank(b.path) || a.index - b.index)
    .map((entry) => entry.path);
}

function saveDataOn(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/**
 * Preloads every page module, but only once the first screen is shown, one at a time while the main
 * thread is idle, the screens reachable from the current one first; none when the user saves data.
 */
@Injectable({ providedIn: 'root' })
export class YieldingPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly firstScreenShown = inject(FIRST_SCREEN_SHOWN);
  private readonly pending: Pending[] = [];
  /** A turn is waiting for the idle moment or loading; `turn` tells a stale turn from the current one. */
  private busy = false;
  private loading = false;
  private turn = 0;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (saveDataOn()) {
      return EMPTY;
    }
    return new Observable((subscriber) => {
      const entry: Pending = { path: route.path ?? '', load, subscriber };
      this.pending.push(entry);
      if (this.loading) {
        // The router asks for a module's child routes once that module has loaded: its turn is over.
        this.endTurn();
      } else {
        void this.next();
      }
      return () => {
        const index = this.pending.indexOf(entry);
        if (index !== -1) {
          this.pending.splice(index, 1);
        }
      };
    });
  }

  private endTurn(): void {
    this.busy = false;
    this.loading = false;
    this.turn++;
    void this.next();
  }

  private async next(): Promise<void> {
    if (this.busy || this.pending.length === 0) {
      return;
    }
    this.busy = true;
    const turn = ++this.turn;
    await this.firstScreenShown;
    await whenIdle();
    const [path] = preloadOrder(
      this.pending.map((entry) => entry.path),
      this.router.url,
    );
    const entry = this.pending.find((candidate) => candidate.path === path);
    if (!entry) {
      this.busy = false;
      return;
    }
    this.pending.splice(this.pending.indexOf(entry), 1);
    this.loading = true;
    const done = () => {
      if (turn === this.turn) {
        this.endTurn();
      }
    };
    entry.load().subscribe({
      next: (value) => entry.subscriber.next(value),
      error: (err: unknown) => {
        entry.subscriber.error(err);
        done();
      },
      complete: () => {
        entry.subscriber.complete();
        done();
      },
    });
  }
}
