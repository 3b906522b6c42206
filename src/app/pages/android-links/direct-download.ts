import { isHttpsAddress } from '../../services/external-link';

/**
 * The direct download: the version reply's package address when it is an absolute https: address,
 * else the configured one. The reply comes from the network, so nothing else of it is opened.
 */
export function directDownloadAddress(apkUrl: string | null, configured: string): string {
  return apkUrl && isHttpsAddress(apkUrl) ? apkUrl : configured;
}
