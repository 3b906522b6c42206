import { Injectable, inject } from '@angular/core';
import { take, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { StorageService } from '../services/storage.service';
import { UserService } from '../services/user.service';

/**
 * Asks whether the installed build may go on. A failure answers yes and arms one more check at the
 * next request that passes the interceptor; a call while a check is in flight does nothing. The whole
 * check, the native build number included, is bounded by the request time limit, so the splash that
 * waits for it cannot wait for good.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly storage = inject(StorageService);
  private readonly user = inject(UserService);
  private running = false;

  get inFlight(): boolean {
    return this.running;
  }

  run(answer: (ok: boolean) => void): void {
    if (this.running) {
      return;
    }
    this.running = true;
    this.storage
      .checkVersion()
      .pipe(take(1), timeout({ first: environment.requestTimeLimit }))
      .subscribe({
        next: (ok) => {
          this.running = false;
          answer(ok);
        },
        error: (err: unknown) => {
          console.warn('The version check failed; it runs again with the next request', err);
          this.running = false;
          this.user
            .getRequestToServer()
            .pipe(take(1))
            .subscribe(() => this.run(answer));
          answer(true);
        },
      });
  }
}
