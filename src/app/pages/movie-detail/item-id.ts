import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription } from 'rxjs';
import { ItemDetail, ItemId } from '../../models/content.model';
import { isPlainDecimalId } from '../../services/back-end/plain-decimal-id';
import { RequestFailure } from '../../services/back-end/request-failure';

/** Item ids in addresses are plain decimal digits; anything else is never sent to the server. */
export function isItemId(value: string | null): value is string {
  return isPlainDecimalId(value);
}

/** What the error alert is given for an address that names no item: the server's answer for an unknown one. */
export const UNKNOWN_ITEM_FAILURE: RequestFailure = { status: 404 };

/** The part of `UserService` that answers an item's detail. */
export interface DetailLoader {
  loadItemDetail(id: ItemId): Observable<ItemDetail>;
}

export interface AddressedItemHandlers {
  loaded(detail: ItemDetail): void;
  failed(err: unknown): void;
}

/**
 * Asks the detail of the item the address names, for as long as the screen lives. An id that is not
 * an item id fails at once, as an unknown item would, without a request.
 */
export function loadAddressedItem(
  loader: DetailLoader,
  movieId: string | null,
  destroyRef: DestroyRef,
  handlers: AddressedItemHandlers,
): Subscription {
  if (!isItemId(movieId)) {
    handlers.failed(UNKNOWN_ITEM_FAILURE);
    return Subscription.EMPTY;
  }
  return loader
    .loadItemDetail(movieId)
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe({
      next: (detail) => handlers.loaded(detail),
      error: (err: unknown) => handlers.failed(err),
    });
}
