import type { ActionSheetOptions, AlertOptions } from '@ionic/core';
import type { DialogController } from '../app/services/ask.service';

interface TappableButton {
  text?: string;
  role?: string;
  handler?: (...args: never[]) => unknown;
}

/** One dialog made by a fake controller. */
export interface FakeDialog<O> {
  readonly options: O;
  presented: boolean;
  /** The role it closed with (undefined for none); null while open. */
  closedWith: string | undefined | null;
  /** The texts of its buttons, in order. */
  readonly buttonTexts: string[];
  /** A tap on the button with this text, as the kit does it: its handler, then the close with its role. */
  tap(text: string): void;
  /** A tap outside the dialog. */
  tapBackdrop(): void;
}

/** A dialog controller at its boundary: records each dialog and lets the test answer it. */
export class FakeDialogs<O extends { buttons?: (string | TappableButton)[] }> implements DialogController<O> {
  readonly created: FakeDialog<O>[] = [];
  /** The next creation fails. */
  failNextCreate = false;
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

  async create(options: O): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }> {
    if (this.failNextCreate) {
      this.failNextCreate = false;
      throw new Error('no dialog');
    }
    let closed: (detail: { role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ role?: string }>((resolve) => (closed = resolve));
    const buttons = (options.buttons ?? []).map((b): TappableButton => (typeof b === 'string' ? { text: b } : b));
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
        if (button.handler?.() === false) {
          return;
        }
        close(button.role);
      },
      tapBackdrop: () => close('backdrop'),
    };
    const close = (role: string | undefined): void => {
      if (dialog.closedWith === null) {
        dialog.closedWith = role;
        closed({ role });
      }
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
      onDidDismiss: () => didDismiss,
    };
  }
}

export class FakeAlerts extends FakeDialogs<AlertOptions> {}

export class FakeActionSheets extends FakeDialogs<ActionSheetOptions> {}
