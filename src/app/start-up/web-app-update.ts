import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { UpdateRecovery } from './update-recovery';

/** Activates a waiting offline-worker update without reloading the page (`UpdateRecovery` covers a broken one). */
@Injectable({ providedIn: 'root' })
export class WebAppUpdate {
  private readonly swUpdate = inject(SwUpdate);
  private readonly updateRecovery = inject(UpdateRecovery);

  /** Never rejects: a worker that cannot update is only logged. */
  async run(): Promise<void> {
    try {
      if ((await this.swUpdate.checkForUpdate()) && (await this.swUpdate.activateUpdate())) {
        this.updateRecovery.updateActivated();
      }
    } catch (err: unknown) {
      console.warn('The offline worker could not be updated', err);
    }
  }
}
