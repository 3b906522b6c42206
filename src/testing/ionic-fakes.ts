import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { LoadingOptions } from '@ionic/core';
import { Storage } from '@ionic/storage-angular';
import {
  ActionSheetControllerPart,
  AlertControllerPart,
  LoadingControllerPart,
  NavControllerPart,
  StoragePart,
} from './controller-parts';
import { FakeActionSheetController, FakeAlertController } from './dialog-fakes';
import { deferred } from './settle';

export * from './controller-parts';
export * from './dialog-fakes';
export * from './settle';

/**
 * The usual path runs from left to right, but `remove` leads to `removed` from whatever state the
 * overlay is in.
 */
export type OverlayState = 'creating' | 'created' | 'shown' | 'dismissed' | 'removed';

export interface FakeOverlay {
  options: LoadingOptions;
  state: OverlayState;
  /** Finishes the controller's creation of this overlay. */
  finishCreating(): void;
  /**
   * Rejects the pending `create`; the state stays `creating`.
   */
  failCreating(): void;
}

/** The loading controller: each creation waits until the test finishes it. */
export class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  /**
   * When true, `create` finishes the overlay itself, with no call from the test.
   */
  autoCreate = false;

  /** Overlays on screen now. */
  get showing(): FakeOverlay[] {
    return this.overlays.filter((o) => o.state === 'shown');
  }

  create = (options: LoadingOptions): Promise<Pick<HTMLIonLoadingElement, 'present' | 'dismiss' | 'remove'>> => {
    const element = {
      present: async () => {
        // An overlay removed or dismissed before this call stays off screen.
        if (overlay.state === 'created') {
          overlay.state = 'shown';
        }
      },
      dismiss: async () => {
        // Dismissing an overlay not yet shown gives false and changes nothing, so a later
        // `present` still shows it.
        const wasShown = overlay.state === 'shown';
        if (wasShown) {
          overlay.state = 'dismissed';
        }
        return wasShown;
      },
      remove: () => {
        overlay.state = 'removed';
      },
    } satisfies Pick<HTMLIonLoadingElement, 'present' | 'dismiss' | 'remove'>;
    const created = deferred<typeof element>();
    const overlay: FakeOverlay = {
      options,
      state: 'creating',
      finishCreating: () => {
        overlay.state = 'created';
        created.resolve(element);
      },
      failCreating: () => created.reject(new Error('no overlay')),
    };
    // Recorded while still `creating`, so the test can reach it to finish or fail the creation.
    this.overlays.push(overlay);
    if (this.autoCreate) {
      overlay.finishCreating();
    }
    return created.promise;
  };
}

/** Where a navigation went, as the app gave it: a path, or the commands of one. */
export type NavTarget = Parameters<NavController['navigateRoot']>[0];

/**
 * Records targets in one list per direction, in call order, and reports success without moving
 * anywhere.
 */
export class FakeNavController {
  readonly roots: NavTarget[] = [];
  readonly forwards: NavTarget[] = [];
  readonly backs: NavTarget[] = [];

  async navigateRoot(url: NavTarget): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  async navigateForward(url: NavTarget): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }

  async navigateBack(url: NavTarget): Promise<boolean> {
    this.backs.push(url);
    return true;
  }
}

/** The device's key-value store, in memory. Values are kept as given, as the real store gives them back. */
export class FakeStorage {
  readonly values = new Map<string, unknown>();
  creations = 0;
  failRemove = false;
  failSet = false;

  async create(): Promise<this> {
    this.creations++;
    // Gives way once before resolving, so code that uses the store has to wait for it.
    await Promise.resolve();
    // Resolves to this same object, so repeated creations share one set of values.
    return this;
  }

  async get(key: string): Promise<unknown> {
    // A missing key gives null, as does a stored `undefined`; stored `0`, `false` and `''` come
    // back unchanged.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    // Stays in force until the test resets it; the refused write leaves the old value in place.
    if (this.failSet) {
      throw new Error('store refused the write');
    }
    this.values.set(key, value);
    return value;
  }

  async remove(key: string): Promise<unknown> {
    if (this.failRemove) {
      throw new Error('store refused the removal');
    }
    // Read before the delete, so the caller gets the removed value, or `undefined` for an absent
    // key.
    const value = this.values.get(key);
    this.values.delete(key);
    return value;
  }
}

export interface IonicFakes {
  alerts: FakeAlertController;
  sheets: FakeActionSheetController;
  loadings: FakeLoadingController;
  nav: FakeNavController;
  storage: FakeStorage;
  providers: Provider[];
}

/** Fresh fakes of the dialogs, navigation and store, with their providers. */
export function ionicFakes(): IonicFakes {
  const alerts = new FakeAlertController();
  const sheets = new FakeActionSheetController();
  const loadings = new FakeLoadingController();
  // Code that awaits a loading overlay would otherwise hang in tests that do not care about it;
  // set it back to false to hold creations.
  loadings.autoCreate = true;
  const nav = new FakeNavController();
  const storage = new FakeStorage();
  // `useValue` accepts anything, so each `satisfies` is what checks a fake against the
  // controller's real signatures.
  return {
    alerts,
    sheets,
    loadings,
    nav,
    storage,
    providers: [
      { provide: AlertController, useValue: alerts satisfies AlertControllerPart },
      { provide: ActionSheetController, useValue: sheets satisfies ActionSheetControllerPart },
      { provide: LoadingController, useValue: loadings satisfies LoadingControllerPart },
      { provide: NavController, useValue: nav satisfies NavControllerPart },
      { provide: Storage, useValue: storage satisfies StoragePart },
    ],
  };
}
