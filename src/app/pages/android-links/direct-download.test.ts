import { directDownloadAddress } from './direct-download';

const CONFIGURED = 'https://static.example/app_latest.apk';

describe('directDownloadAddress', () => {
  it.each<[string, string | null, string]>([
    ['no version answer yet', null, CONFIGURED],
    ['an empty address', '', CONFIGURED],
    ['an absolute https address', 'https://cdn.example/app-42.apk', 'https://cdn.example/app-42.apk'],
    ['an https address in capitals', 'HTTPS://cdn.example/app-42.apk', 'HTTPS://cdn.example/app-42.apk'],
    ['a plain http address', 'http://cdn.example/app-42.apk', CONFIGURED],
    ['a script address', 'javascript:alert(1)', CONFIGURED],
    ['a relative address', '/downloads/app-42.apk', CONFIGURED],
    ['an address without a scheme', 'cdn.example/app-42.apk', CONFIGURED],
    ['not an address at all', 'https//', CONFIGURED],
  ])('%s', (_case, apkUrl, expected) => {
    expect(directDownloadAddress(apkUrl, CONFIGURED)).toBe(expected);
  });
});
