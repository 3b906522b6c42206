/*
 * Runs `deepLinkBoxCode` over hand-built matches: a code of four letters or digits comes back as
 * it was, case included, while an absent, longer, shorter or path-like one gives null.
 */
import { deepLinkBoxCode } from './deep-link-code';

describe('deepLinkBoxCode', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['a code of four letters and digits', { code: 'AB12' }, 'AB12'],
    ['a lower-case code, kept as received', { code: 'ab12' }, 'ab12'],
    ['the empty path, which carries no code', {}, null],
    ['a longer code', { code: 'AB123' }, null],
    ['a shorter code', { code: 'AB1' }, null],
    ['a code that would move the router', { code: 'AB/../tabs?x#y' }, null],
    ['a registration page name', { code: 'phone' }, null],
    ['another registration page name', { code: 'qr-scanner' }, null],
  ])('%s', (_case, args, expected) => {
    // Path and url stay the same throughout, so `args` alone decides the result.
    expect(deepLinkBoxCode({ path: '/signup/:code', args, url: 'https://lumora.ir/' })).toBe(expected);
  });
});
