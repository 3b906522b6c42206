import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionStateService } from './session-state.service';
import { StorageService } from './storage.service';

/**
 * The one way out of a session, for the logout button and for a refused session alike: the held
 * token and every account stream are dropped, the stored token is deleted (the stored phone stays),
 * and `login` opens as a new root, also when the store refuses the deletion.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly session = inject(SessionStateService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);

  /**
   * Store writes are not waited for, except by the logout button, which opens `login` only once the
   * deletion is done, so an app closed right after cannot start signed in.
   */
  async toLogin({ afterDeletion }: { afterDeletion: boolean }): Promise<void> {
    this.session.signOut();
    const deletion = this.storage
      .deleteToken()
      .catch((err: unknown) => console.error('The stored session could not be deleted', err));
    if (afterDeletion) {
      await deletion;
    }
    await this.nav.navigateRoot('/login');
  }
}
