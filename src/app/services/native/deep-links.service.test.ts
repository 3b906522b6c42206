/*
 * Checks how links are matched against the path table, first through the pure matchDeepLink and
 * then through the service. The service test catches the listener that route() registers and calls
 * it with links, so no native app is needed. A link has to pass the check for the app's own scheme
 * or host before its path is compared.
 */
import { TestBed } from '@angular/core/testing';
import { DeepLinkMatch, DeepLinkNoMatch, DeepLinksService, matchDeepLink } from './deep-links.service';

/**
 * The empty path has no segments, so it takes only a link without a path; '/signup/:code' needs
 * exactly two.
 */
const PATHS = ['/signup/:code', ''];

describe('matchDeepLink', () => {
  it.each([
    ['https://lumora.ir/signup/ABCD', '/signup/:code', { code: 'ABCD' }],
    ['https://lumora.ir/signup/abcd/', '/signup/:code', { code: 'abcd' }],
    ['https://lumora.ir/signup/AB12?x=1#y', '/signup/:code', { code: 'AB12' }],
    ['lumora://signup/AB12', '/signup/:code', { code: 'AB12' }],
    ['lumora:///signup/AB12', '/signup/:code', { code: 'AB12' }],
    // An escaped slash stays inside the one segment it came in.
    ['https://lumora.ir/signup/AB%2F..%3Fx', '/signup/:code', { code: 'AB/..?x' }],
    ['https://lumora.ir/', '', {}],
    ['https://lumora.ir', '', {}],
  ])('%s matches %s with %j', (url, path, args) => {
    expect(matchDeepLink(PATHS, url)).toEqual({ path, args, url });
  });

  it.each([
    'https://lumora.ir/signup',
    'https://lumora.ir/signup/AB/CD',
    'https://lumora.ir/login/AB12',
    'https://lumora.ir/signup/%E0%A4%A',
    'not a link',
    '',
    // Links of hosts or schemes that are not the app's own.
    'https://stranger.example/signup/AB12',
    'https://lumora.ir.stranger.example/signup/AB12',
    'https://stranger.example/lumora.ir/signup/AB12',
    'https://lumora.ir:8443/signup/AB12',
    'http://lumora.ir/signup/AB12',
    'stranger://signup/AB12',
    'javascript://lumora.ir/signup/AB12',
  ])('%s matches nothing', (url) => {
    // The own-host cases fail on segment count, on a differing fixed segment, or on an escape that
    // cannot be decoded.
    expect(matchDeepLink(PATHS, url)).toBeNull();
  });
});

describe('DeepLinksService', () => {
  it('hands every opened link to the match or the no-match callback', async () => {
    TestBed.configureTestingModule({ providers: [DeepLinksService] });
    const service = TestBed.inject(DeepLinksService);
    let listener: ((url: string) => void) | null = null;
    // Stands in for the native app's "appUrlOpen" event.
    vi.spyOn(
      service as unknown as { addUrlOpenListener: (l: (url: string) => void) => Promise<void> },
      'addUrlOpenListener',
    ).mockImplementation(async (given) => {
      listener = given;
    });
    const matches: DeepLinkMatch[] = [];
    const misses: DeepLinkNoMatch[] = [];

    // Awaited so that the listener is registered before the links are opened.
    await service.route(
      PATHS,
      (match) => matches.push(match),
      (miss) => misses.push(miss),
    );
    // The assignment happens inside a callback, which the type checker does not follow; without
    // the cast it would take the variable for null.
    const open = listener as ((url: string) => void) | null;
    open?.('https://lumora.ir/signup/AB12');
    open?.('https://lumora.ir/other/place?secret=1');

    expect(matches.map((match) => match.args)).toEqual([{ code: 'AB12' }]);
    // The miss keeps the full link in url, while linkPath leaves out the query.
    expect(misses).toEqual([{ url: 'https://lumora.ir/other/place?secret=1', linkPath: '/other/place' }]);
  });
});
