import type { ActionSheetOptions, AlertOptions, OverlayEventDetail } from '@ionic/core';
import type { DialogMethods } from './controller-parts';
import { deferred } from './settle';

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
