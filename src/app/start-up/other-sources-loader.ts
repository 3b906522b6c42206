import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import type { OtherSourcesService } from '../services/other-sources.service';

/**
 * Analytics and the native event channel load on demand: only the native app and the iOS browser
 * need them at start, and the first download stays smaller.
 */
@Injectable({ providedIn: 'root' })
export class OtherSourcesLoader {
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private loading: Promise<OtherSourcesService> | null = null;

  /** Loads once; a failed load is tried again by the next call. */
  load(): Promise<OtherSourcesService> {
    this.loading ??= import('../services/other-sources.service').then(
      (module) => this.injector.get(module.OtherSourcesService),
      (err: unknown) => {
        this.loading = null;
        throw err;
      },
    );
    return this.loading;
  }

  /** Runs `step` once loaded; a failure of either is reported. */
  run(step: (otherSources: OtherSourcesService) => unknown): void {
    this.load()
      .then(step)
      .catch((err: unknown) => this.errorHandler.handleError(err));
  }
}
