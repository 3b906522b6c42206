import { isHttpsAddress } from '../app/services/back-end/https-address';
import { sharedConfiguration } from './configuration';

describe('the configured outside links', () => {
  // The second store has no page yet; its button is hidden while its link is empty.
  it.each(['bazaarDownloadLink', 'apkDownloadLink', 'FAQLink'] as const)('%s is an absolute https address', (key) => {
    expect(isHttpsAddress(sharedConfiguration[key])).toBe(true);
  });

  it('the second store link is empty or https', () => {
    const link = sharedConfiguration.myketDownloadLink as string;
    expect(link === '' || isHttpsAddress(link)).toBe(true);
  });
});
