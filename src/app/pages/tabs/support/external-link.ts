import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/**
 * Opens an https address outside the app: the system browser in the native app, a new window
 * (with no handle back to this page) in a browser. Any other address is refused.
 */
export function openExternalLink(address: string): boolean {
  if (!isHttps(address)) {
    return false;
  }
  if (Capacitor.isNativePlatform()) {
    void Browser.open({ url: address }).catch((err: unknown) => console.error('The link could not be opened', err));
  } else {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
  return true;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
