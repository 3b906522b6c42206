import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Storage } from '@ionic/storage-angular';

/** A promise whose settling the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run (a few rounds, for chains of awaits). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}

export interface ShownAlert {
  options: { header?: string; message?: string; buttons?: unknown[] };
  presented: boolean;
  dismiss(): void;
}

/** The alert controller at its boundary: records what was created and shown. */
export class FakeAlertController {
  readonly alerts: ShownAlert[] = [];

  get presented(): ShownAlert[] {
    return this.alerts.filter((a) => a.presented);
  }

  async create(options: ShownAlert['options']): Promise<HTMLIonAlertElement> {
    const dismissed = deferred<unknown>();
    const record: ShownAlert = { options, presented: false, dismiss: () => dismissed.resolve({}) };
    this.alerts.push(record);
    const element = {
      present: async () => {
        record.presented = true;
      },
      dismiss: async () => {
        dismissed.resolve({});
        return true;
      },
      onDidDismiss: () => dismissed.promise,
    };
    return element as unknown as HTMLIonAlertElement;
  }
}

export type OverlayState = 'creating' | 'created' | 'shown' | 'dismissed' | 'removed';

export interface FakeOverlay {
  options: { message?: string; duration?: number };
  state: OverlayState;
  /** Finishes the controller's creation of this overlay. */
  finishCreating(): void;
  failCreating(): void;
}

/** The loading controller: each creation waits until the test finishes it. */
export class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  autoCreate = false;

  /** Overlays on screen now. */
  get showing(): FakeOverlay[] {
    return this.overlays.filter((o) => o.state === 'shown');
  }

  create(options: FakeOverlay['options']): Promise<HTMLIonLoadingElement> {
    const created = deferred<HTMLIonLoadingElement>();
    const overlay: FakeOverlay = {
      options,
      state: 'creating',
      finishCreating: () => {
        overlay.state = 'created';
        created.resolve(element);
      },
      failCreating: () => created.reject(new Error('no overlay')),
    };
    const element = {
      present: async () => {
        if (overlay.state === 'created') {
          overlay.state = 'shown';
        }
      },
      dismiss: async () => {
        const wasShown = overlay.state === 'shown';
        if (wasShown) {
          overlay.state = 'dismissed';
        }
        return wasShown;
      },
      remove: () => {
        overlay.state = 'removed';
      },
    } as unknown as HTMLIonLoadingElement;
    this.overlays.push(overlay);
    if (this.autoCreate) {
      overlay.finishCreating();
    }
    return created.promise;
  }
}

export class FakeNavController {
  readonly roots: string[] = [];
  readonly forwards: string[] = [];
  readonly backs: unknown[] = [];

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }

  async navigateBack(url: unknown): Promise<boolean> {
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
    await Promise.resolve();
    return this;
  }

  async get(key: string): Promise<unknown> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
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
    const value = this.values.get(key);
    this.values.delete(key);
    return value;
  }
}

export interface IonicFakes {
  alerts: FakeAlertController;
  loadings: FakeLoadingController;
  nav: FakeNavController;
  storage: FakeStorage;
  providers: Provider[];
}

/** Fresh fakes of the dialogs, navigation and store, with their providers. */
export function ionicFakes(): IonicFakes {
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  loadings.autoCreate = true;
  const nav = new FakeNavController();
  const storage = new FakeStorage();
  return {
    alerts,
    loadings,
    nav,
    storage,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: NavController, useValue: nav },
      { provide: Storage, useValue: storage },
    ],
  };
}
