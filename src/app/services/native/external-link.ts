import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isHttpsAddress } from '../back-end/https-address';

/**
 * Opens an https address outside the app: the system browser in the native app, a new window
 * (with no handle back to this page) in a browser. Any other address is refused.
 */
export function openExternalLink(address: string): boolean {
  if (!isHttpsAddress(address)) {
    return false;
  }
  if (Capacitor.isNativePlatform()) {
    void Browser.open({ url: address }).catch((err: unknown) => console.error('The link could not be opened', err));
  } else {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
  return true;
}
