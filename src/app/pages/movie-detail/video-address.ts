import { isHttpsAddress } from '../../services/back-end/https-address';

/**
 * A video address from the content back end that a page may set as a source: an absolute https
 * address, as for the download links. Anything else (another scheme, a relative address) counts as none.
 */
export function videoAddress(address: string | null | undefined): string | null {
  return typeof address === 'string' && isHttpsAddress(address) ? address : null;
}
