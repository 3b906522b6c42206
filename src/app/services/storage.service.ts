import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Storage } from '@ionic/storage-angular';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import { startUpTexts as persianTexts } from '../../language/start-up-texts';
import { Token } from '../models/session.model';
import { AskOnDemand } from './dialogs/ask-on-demand';
import { APIService } from './api.service';
import { NativeAppService } from './native/native-app.service';
import { isToken, openToken, sealToken } from './session/token-record';
import { decideVersion, parseBuildNumber } from './session/version-policy';

/** Storage key of the token pair. */
export const TOKEN_KEY = 'lumora';
/** Storage key of the phone number; its presence means the app was used here before. */
export const FIRST_TIME_KEY = 'loggedIn';

/** Keeps the session on the device and applies the version policy. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private readonly api = inject(APIService);
  private readonly ask = inject(AskOnDemand);
  private readonly nav = inject(NavController);
  private readonly nativeApp = inject(NativeAppService);

  private created: Promise<Storage> | null = null;
  // Token reads and writes run one after another, so a delete can never be overtaken by an earlier save.
  private tokenQueue: Promise<unknown> = Promise.resolve();

  private updateRequired = false;
  private mayUpdate = false;
  private apk_url: string | null = null;

  /** Creates the store once; operations that arrive meanwhile wait for that same creation. */
  initializeStorage(): Promise<Storage> {
    if (!this.created) {
      this.created = this.storage.create().catch((err: unknown) => {
        this.created = null;
        throw err;
      });
    }
    return this.created;
  }

  async loadPhone(): Promise<string | null> {
    const store = await this.initializeStorage();
    const phone: unknown = await store.get(FIRST_TIME_KEY);
    return typeof phone === 'string' ? phone : null;
  }

  async savePhone(phone: string): Promise<void> {
    const store = await this.initializeStorage();
    await store.set(FIRST_TIME_KEY, phone);
  }

  /** Stores the pair encrypted; with a phone, also starts (without waiting for) the phone write. */
  saveToken(user: Token, phoneNumber: string | null = null): Promise<void> {
    if (phoneNumber) {
      this.savePhone(phoneNumber).catch((err: unknown) => console.error('The phone number could not be stored', err));
    }
    return this.inTokenQueue(() => this.writeToken(user));
  }

  /** Removes the stored pair; if the store refuses, overwrites it so it can never be read back. */
  deleteToken(): Promise<void> {
    return this.inTokenQueue(() => this.removeToken());
  }

  /**
   * The stored pair, or null. A clear record of an earlier version is rewritten encrypted, or removed
   * when it cannot be (the user signs in again); a record that cannot be read or decrypted counts as
   * none and is removed.
   */
  loadToken(): Promise<Token | null> {
    return this.inTokenQueue(() => this.readToken());
  }

  /** True when the installed build may go on, false when it must update; fails without a build number. */
  checkVersion(): Observable<boolean> {
    return defer(() => from(this.nativeApp.buildNumber())).pipe(
      map((build) => parseBuildNumber(build)),
      switchMap((build) =>
        this.api.checkVersion().pipe(
          map((config) => {
            const decision = decideVersion(config, build);
            this.apk_url = decision.apkUrl;
            this.updateRequired = decision.updateRequired;
            this.mayUpdate = this.mayUpdate || decision.mayUpdate;
            return !this.updateRequired;
          }),
        ),
      ),
    );
  }

  get isVersionOk(): boolean {
    return !this.updateRequired;
  }

  /** `apk_url` of the last version configuration, or null before the first. */
  get apkUrl(): string | null {
    return this.apk_url;
  }

  /** Offers the optional update when some version answer found one; resolves once it is answered. */
  async alertMayUpdate(): Promise<void> {
    if (!this.mayUpdate) {
      return;
    }
    const update = await this.ask.confirm({
      header: persianTexts.androidLinks_updateRequired_error_title,
      message: persianTexts.androidLinks_update_alert_text,
      yes: persianTexts.androidLinks_updateRequired_error_title,
      no: persianTexts.later_text,
    });
    if (update) {
      this.nav.navigateRoot('/android');
    }
  }

  private inTokenQueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tokenQueue.then(operation, operation);
    this.tokenQueue = result.catch(() => undefined);
    return result;
  }

  private async writeToken(token: Token): Promise<void> {
    const sealed = await sealToken(token);
    const store = await this.initializeStorage();
    await store.set(TOKEN_KEY, sealed);
  }

  private async removeToken(): Promise<void> {
    const store = await this.initializeStorage();
    try {
      await store.remove(TOKEN_KEY);
    } catch (err: unknown) {
      await store.set(TOKEN_KEY, null).catch(() => {
        throw err;
      });
    }
  }

  private async readToken(): Promise<Token | null> {
    const store = await this.initializeStorage();
    const record: unknown = await store.get(TOKEN_KEY);
    if (record == null) {
      return null;
    }
    if (isToken(record)) {
      try {
        await this.writeToken(record);
        return record;
      } catch (err: unknown) {
        // A token is never kept in the clear.
        console.error('The stored session could not be sealed and is removed', err);
        await this.removeToken().catch((removal: unknown) =>
          console.error('A clear session could not be removed', removal),
        );
        return null;
      }
    }
    const token = await openToken(record);
    if (!token) {
      await store
        .remove(TOKEN_KEY)
        .catch((err: unknown) => console.error('An unreadable session could not be removed', err));
    }
    return token;
  }
}
