import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { NavController } from '@ionic/angular/nav-controller';
import type { Storage } from '@ionic/storage-angular';

/** The part of a controller the app uses: `create` with the real options, giving the element's methods named. */
type ControllerPart<C extends { create(options?: never): Promise<object> }, K extends keyof CreatedBy<C>> = {
  /**
   * `NonNullable` drops the `undefined` that an optional parameter adds, so options must be given.
   */
  create: (options: NonNullable<Parameters<C['create']>[0]>) => Promise<Pick<CreatedBy<C>, K>>;
};
/**
 * Unwraps the promise `create` returns, leaving the element type whose methods `K` picks from.
 */
type CreatedBy<C extends { create(options?: never): Promise<object> }> = Awaited<ReturnType<C['create']>>;

export type DialogMethods = 'present' | 'dismiss' | 'onDidDismiss';
export type AlertControllerPart = ControllerPart<AlertController, DialogMethods>;
export type ActionSheetControllerPart = ControllerPart<ActionSheetController, DialogMethods>;
export type LoadingControllerPart = ControllerPart<LoadingController, 'present' | 'dismiss' | 'remove'>;
export type NavControllerPart = Pick<NavController, 'navigateRoot' | 'navigateForward' | 'navigateBack'>;
type StoreMethods = Pick<Storage, 'get' | 'set' | 'remove'>;
/**
 * `create` resolves to the three methods alone, so a fake may resolve to itself.
 */
export type StoragePart = StoreMethods & { create(): Promise<StoreMethods> };
