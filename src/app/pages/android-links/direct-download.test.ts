/*
 * Checks when the direct download takes the offered package address and when it falls back to the
 * configured link. Each row is compared against the same configured address, and an accepted
 * address must come back exactly as it was given.
 */
import { directDownloadAddress } from './direct-download';

const CONFIGURED = 'https://static.example/app_latest.apk';

describe('directDownloadAddress', () => {
  it.each<[string, string | null, string]>([
    ['no version answer yet', null, CONFIGURED],
    ['an empty address', '', CONFIGURED],
    [
      'an https address on the configured host',
      'https://static.example/app-42.apk',
      'https://static.example/app-42.apk',
    ],
    ['the configured host in capitals', 'HTTPS://STATIC.example/app-42.apk', 'HTTPS://STATIC.example/app-42.apk'],
    ['an https address on another host', 'https://cdn.example/app-42.apk', CONFIGURED],
    ['a host that begins like the configured one', 'https://static.example.evil.example/a.apk', CONFIGURED],
    ['the configured host as a user name of another host', 'https://static.example@evil.example/a.apk', CONFIGURED],
    ['the configured host on another port', 'https://static.example:8443/app-42.apk', CONFIGURED],
    ['a plain http address on the configured host', 'http://static.example/app-42.apk', CONFIGURED],
    ['a script address', 'javascript:alert(1)', CONFIGURED],
    ['a relative address', '/downloads/app-42.apk', CONFIGURED],
    ['an address without a scheme', 'static.example/app-42.apk', CONFIGURED],
    ['not an address at all', 'https//', CONFIGURED],
  ])('%s', (_case, apkUrl, expected) => {
    expect(directDownloadAddress(apkUrl, CONFIGURED)).toBe(expected);
  });
});
