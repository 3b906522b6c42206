import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app: the system browser in the native app, a new window without a way back here in a browser. */
export function openOutside(address: string): void {
  if (Capacitor.isNativePlatform()) {
    void Browser.open({ url: address }).catch((err: unknown) => console.error('The link could not be opened', err));
  } else {
    window.open(address, '_blank', 'noopener');
  }
}

/**
 * The direct download: the version reply's package address when it is an absolute https: address,
 * else the configured one. The reply comes from the network, so nothing else of it is opened.
 */
export function directDownloadAddress(apkUrl: string | null, configured: string): string {
  return apkUrl && isHttps(apkUrl) ? apkUrl : configured;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
