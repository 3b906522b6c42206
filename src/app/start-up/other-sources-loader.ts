import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import type { OtherSourcesService } from '../services/other-sources.service';
import { onDemand } from '../on-demand/on-demand';

/**
 * Analytics and the native event channel load on demand: only the native app and the iOS browser
 * need them at start, and the first download stays smaller.
 */
@Injectable({ providedIn: 'root' })
export class OtherSourcesLoader {
  private readonly errorHandler = inject(ErrorHandler);

  /** Loads once; a failed load is tried again by the next call. */
  readonly load = onDemand(inject(Injector), () =>
    import('../services/other-sources.service').then((module) => module.OtherSourcesService),
  );

  /** Runs `step` once loaded; a failure of either is reported. */
  run(step: (otherSources: OtherSourcesService) => unknown): void {
    this.load()
      .then(step)
      .catch((err: unknown) => this.errorHandler.handleError(err));
  }
}
