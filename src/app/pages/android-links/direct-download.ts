import { isHttpsAddress } from '../../services/back-end/https-address';

/**
 * The direct download: the version reply's package address when it is an absolute https: address on
 * the configured link's own host, else the configured one. The reply comes from the network, so no
 * other host of it is opened.
 */
export function directDownloadAddress(apkUrl: string | null, configured: string): string {
  return apkUrl && isHttpsAddress(apkUrl) && sameHost(apkUrl, configured) ? apkUrl : configured;
}

function sameHost(address: string, configured: string): boolean {
  try {
    return new URL(address).host === new URL(configured).host;
  } catch {
    return false;
  }
}
