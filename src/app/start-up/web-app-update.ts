import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { UpdateRecovery } from './update-recovery';

/** Activates a waiting offline-worker update without reloading the page (`UpdateRecovery` covers a broken one). */
@Injectable({ providedIn: 'root' })
export class WebAppUpdate {
  private readonly swUpdate = inject(SwUpdate);
  private readonly updateRecovery = inject(UpdateRecovery);

  /** Never rejects: a worker that cannot update is only logged. A build without the worker does nothing. */
  async run(): Promise<void> {
    if (!this.swUpdate.isEnabled) {
      return;
    }
    try {
      if ((await this.swUpdate.checkForUpdate()) && (await this.swUpdate.activateUpdate())) {
        this.updateRecovery.updateActivated();
      }
    } catch (err: unknown) {
      console.warn('The offline worker could not be updated', err);
    }
  }
}
