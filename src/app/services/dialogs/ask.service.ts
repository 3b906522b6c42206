import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ActionSheetOptions, AlertOptions } from '@ionic/core';
import { startUpTexts } from '../../../language/start-up-texts';

/** What the helper needs of a dialog controller: make one, show it, hear it close. */
export interface DialogController<O> {
  create(options: O): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }>;
}

/** An alert that only tells: a message and one button that closes it. */
export interface Notice {
  header?: string;
  message: string;
  /** `ok_text` unless given. */
  button?: string;
}

/** An alert that asks before an action. */
export interface Confirmation {
  header: string;
  message: string;
  /** The button that does the action; `yes_text` unless given. */
  yes?: string;
  /** The cancel button, which only closes; `no_text` unless given. */
  no?: string;
  /** The cancel button stands before the action's. */
  cancelFirst?: boolean;
}

/** An action sheet of options, one button each. */
export interface Choice {
  header: string;
  options: readonly string[];
  /** A last button with the cancel role; without it the sheet has none. */
  cancel?: string;
}

/**
 * Notices, confirmations and option sheets, each resolving with the user's answer. A tap outside, the
 * back button and the cancel button all close the dialog without a choice, as the widget kit does
 * by default. The error alert keeps its own rules and is not shown here.
 */
@Injectable({ providedIn: 'root' })
export class AskService {
  private readonly alerts: DialogController<AlertOptions> = inject(AlertController);
  private readonly sheets: DialogController<ActionSheetOptions> = inject(ActionSheetController);
  private readonly errorHandler = inject(ErrorHandler);

  /** Resolves once the notice has closed. */
  notice({ header, message, button = startUpTexts.ok_text }: Notice): Promise<void> {
    return this.ask(this.alerts, () => ({ header, message, buttons: [button] }), undefined);
  }

  /** True only when the action's button was tapped; the caller then acts. */
  confirm({
    header,
    message,
    yes = startUpTexts.yes_text,
    no = startUpTexts.no_text,
    cancelFirst = false,
  }: Confirmation): Promise<boolean> {
    return this.ask(
      this.alerts,
      (answer) => {
        const action = { text: yes, handler: () => answer(true) };
        const cancel = { text: no, role: 'cancel' };
        return { header, message, buttons: cancelFirst ? [cancel, action] : [action, cancel] };
      },
      false,
    );
  }

  /** The position of the chosen option, or null when the sheet closed without one. */
  choose({ header, options, cancel }: Choice): Promise<number | null> {
    return this.ask<number | null, ActionSheetOptions>(
      this.sheets,
      (answer) => ({
        header,
        buttons: [
          ...options.map((text, index) => ({ text, handler: () => answer(index) })),
          ...(cancel === undefined ? [] : [{ text: cancel, role: 'cancel' }]),
        ],
      }),
      null,
    );
  }

  /**
   * A button's handler answers at the tap, before the dialog has faded, as an action in the handler
   * did; a close without an answer gives `none`. Never rejects: a dialog that cannot be shown is
   * reported and counts as closed.
   */
  private ask<T, O>(controller: DialogController<O>, options: (answer: (value: T) => void) => O, none: T): Promise<T> {
    return new Promise<T>((resolve) => {
      const shown = async (): Promise<void> => {
        const dialog = await controller.create(options(resolve));
        await dialog.present();
        await dialog.onDidDismiss();
      };
      shown().then(
        () => resolve(none),
        (err: unknown) => {
          this.errorHandler.handleError(err);
          resolve(none);
        },
      );
    });
  }
}
