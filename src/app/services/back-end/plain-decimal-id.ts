import { ItemId } from '../../models/content.model';

// No sign, fraction, blank or leading zero: the server writes "12", and answers "012" as 12.
const PLAIN_DECIMAL = /^(0|[1-9][0-9]*)$/;

/** True for ids written as the server writes them, in ASCII digits: the only ids the app puts in an address. */
export function isPlainDecimalId(id: ItemId | null | undefined): boolean {
  return id !== null && id !== undefined && PLAIN_DECIMAL.test(String(id));
}
