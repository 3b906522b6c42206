import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionStateService } from './session-state.service';
import { StorageService } from '../storage.service';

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

  /** A refused session: store writes are not waited for, so `login` opens at once. */
  async toLogin(): Promise<void> {
    void this.forgetSession();
    await this.openLogin();
  }

  /** Resolves once the stored token is deleted, or its deletion has failed; never rejects. */
  async forgetSession(): Promise<void> {
    this.session.signOut();
    try {
      await this.storage.deleteToken();
    } catch (err: unknown) {
      console.error('The stored session could not be deleted', err);
    }
  }

  async openLogin(): Promise<void> {
    await this.nav.navigateRoot('/login');
  }
}
