import { RequestFailure } from '../../services/request-failure';

const DECIMAL_ID = /^[0-9]+$/;

/** Item ids in addresses are plain decimal digits; anything else is never sent to the server. */
export function isItemId(value: string | null): value is string {
  return value !== null && DECIMAL_ID.test(value);
}

/** What the error alert is given for an address that names no item: the server's answer for an unknown one. */
export const UNKNOWN_ITEM_FAILURE: RequestFailure = { status: 404 };
