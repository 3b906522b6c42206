import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, OverlayEventDetail } from '@ionic/core';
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

// Taken before any test fakes the timers, so that flush() keeps turning under vi.useFakeTimers.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const FLUSH_TURNS = 3;

/**
 * Lets everything pending settle, however many awaits the code takes: each real timer turn runs the
 * whole queue of promise callbacks, and a few turns also finish chains that pass through a zero-delay
 * timer. Timers a test has faked still wait for the test to advance them.
 * @param _rounds ignored; it counted promise callbacks once and stays for tests not yet moved off it.
 */
export async function flush(_rounds?: number): Promise<void> {
  for (let turn = 0; turn < FLUSH_TURNS; turn++) {
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  }
}

/** The part of a controller the app uses: `create` with the real options, giving the element's methods named. */
type ControllerPart<C extends { create(options?: never): Promise<object> }, K extends keyof CreatedBy<C>> = {
  create: (options: NonNullable<Parameters<C['create']>[0]>) => Promise<Pick<CreatedBy<C>, K>>;
};
type CreatedBy<C extends { create(options?: never): Promise<object> }> = Awaited<ReturnType<C['create']>>;

type DialogMethods = 'present' | 'dismiss' | 'onDidDismiss';
export type AlertControllerPart = ControllerPart<AlertController, DialogMethods>;
export type ActionSheetControllerPart = ControllerPart<ActionSheetController, DialogMethods>;
export type LoadingControllerPart = ControllerPart<LoadingController, 'present' | 'dismiss' | 'remove'>;
export type NavControllerPart = Pick<NavController, 'navigateRoot' | 'navigateForward' | 'navigateBack'>;
type StoreMethods = Pick<Storage, 'get' | 'set' | 'remove'>;
export type StoragePart = StoreMethods & { create(): Promise<StoreMethods> };

interface TappableButton {
  text?: string;
  role?: string;
  handler?: (value?: never) => unknown;
}

/** The roles the kit treats as a cancel: the cancel button's handler runs when the dialog closes with one. */
const isCancel = (role: string | undefined): boolean => role === 'cancel' || role === 'backdrop';

/** The app writes its texts as plain strings, never as the kit's safe strings; a record shows them so. */
type Plain<O> = O & { message?: string };

function hasPlainMessage<O extends { message?: unknown }>(options: O): options is Plain<O> {
  return options.message === undefined || typeof options.message === 'string';
}

/** One dialog made by a fake controller. */
export interface FakeDialog<O> {
  readonly options: Plain<O>;
  presented: boolean;
  /** The role it closed with (undefined for none); null while open. */
  closedWith: string | undefined | null;
  /** The texts of its buttons, in order. */
  readonly buttonTexts: string[];
  /**
   * A tap on the button with this text, as the kit does it: a cancel role closes at once; any other
   * button's handler runs, and unless it gives false the dialog closes with the button's role.
   */
  tap(text: string): void;
  /** A tap outside the dialog. */
  tapBackdrop(): void;
  /** A close from code, without a role. */
  dismiss(): void;
  /** With the controller's `holdCloses`: ends the close a tap began. */
  finishClosing(): void;
}

/** A dialog controller at its boundary: records each dialog and lets the test answer it. */
export class FakeDialogs<O extends { buttons?: (string | TappableButton)[]; message?: unknown }> {
  readonly created: FakeDialog<O>[] = [];
  /** The next creation fails. */
  failNextCreate = false;
  /** A close waits for `finishClosing()`, as the kit's fade does, so a test sees what happens before it. */
  holdCloses = false;
  private readonly unseen: FakeDialog<O>[] = [];
  private readonly waiting: ((dialog: FakeDialog<O>) => void)[] = [];

  get presented(): FakeDialog<O>[] {
    return this.created.filter((dialog) => dialog.presented);
  }

  /** The next dialog presented that the test has not taken yet, waiting for it when there is none. */
  shown(): Promise<FakeDialog<O>> {
    const next = this.unseen.shift();
    return next ? Promise.resolve(next) : new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The one dialog on screen now; fails when there is none or more. */
  only(): FakeDialog<O> {
    const open = this.presented.filter((dialog) => dialog.closedWith === null);
    if (open.length !== 1) {
      throw new Error(`${open.length} dialogs are open`);
    }
    return open[0];
  }

  create = async (options: O): Promise<Pick<HTMLIonAlertElement & HTMLIonActionSheetElement, DialogMethods>> => {
    if (this.failNextCreate) {
      this.failNextCreate = false;
      throw new Error('no dialog');
    }
    if (!hasPlainMessage(options)) {
      throw new Error('a message that is not a plain text');
    }
    const closed = deferred<OverlayEventDetail<never>>();
    const buttons = (options.buttons ?? []).map((b): TappableButton => (typeof b === 'string' ? { text: b } : b));
    let closing: { role: string | undefined } | null = null;
    const close = (role: string | undefined): void => {
      if (closing || dialog.closedWith !== null) {
        return;
      }
      closing = { role };
      if (isCancel(role)) {
        buttons.find((b) => b.role === 'cancel')?.handler?.();
      }
      if (!this.holdCloses) {
        dialog.finishClosing();
      }
    };
    const dialog: FakeDialog<O> = {
      options,
      presented: false,
      closedWith: null,
      buttonTexts: buttons.map((b) => b.text ?? ''),
      tap: (text) => {
        const button = buttons.find((b) => b.text === text);
        if (!button) {
          throw new Error(`no button "${text}"; there are ${JSON.stringify(dialog.buttonTexts)}`);
        }
        if (isCancel(button.role)) {
          close(button.role);
          return;
        }
        const answer = button.handler?.();
        if (answer instanceof Promise) {
          void answer.then((value) => value !== false && close(button.role));
        } else if (answer !== false) {
          close(button.role);
        }
      },
      tapBackdrop: () => close('backdrop'),
      dismiss: () => close(undefined),
      finishClosing: () => {
        if (closing && dialog.closedWith === null) {
          dialog.closedWith = closing.role;
          closed.resolve({ role: closing.role });
        }
      },
    };
    this.created.push(dialog);
    return {
      present: async () => {
        dialog.presented = true;
        const waiter = this.waiting.shift();
        if (waiter) {
          waiter(dialog);
        } else {
          this.unseen.push(dialog);
        }
      },
      dismiss: async (_data?: unknown, role?: string) => {
        const open = dialog.closedWith === null;
        close(role);
        return open;
      },
      onDidDismiss: <T>(): Promise<OverlayEventDetail<T>> => closed.promise,
    } satisfies Pick<HTMLIonAlertElement, DialogMethods> & Pick<HTMLIonActionSheetElement, DialogMethods>;
  };
}

/** An alert the app has made, as the alert fake records it. */
export type ShownAlert = FakeDialog<AlertOptions>;

/** The alert controller: records each alert, which the test answers with `tap`. */
export class FakeAlertController extends FakeDialogs<AlertOptions> {
  /** Every alert made, shown or not. */
  get alerts(): ShownAlert[] {
    return this.created;
  }
}

/** The action sheet controller: records each sheet, which the test answers with `tap`. */
export class FakeActionSheetController extends FakeDialogs<ActionSheetOptions> {}

export type OverlayState = 'creating' | 'created' | 'shown' | 'dismissed' | 'removed';

export interface FakeOverlay {
  options: LoadingOptions;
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

  create = (options: LoadingOptions): Promise<Pick<HTMLIonLoadingElement, 'present' | 'dismiss' | 'remove'>> => {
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
    this.overlays.push(overlay);
    if (this.autoCreate) {
      overlay.finishCreating();
    }
    return created.promise;
  };
}

/** Where a navigation went, as the app gave it: a path, or the commands of one. */
export type NavTarget = Parameters<NavController['navigateRoot']>[0];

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
  loadings.autoCreate = true;
  const nav = new FakeNavController();
  const storage = new FakeStorage();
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
