/*
 * An https address must reach window.open and give true, while the other addresses tried must give
 * false before window.open is called.
 */
import { openExternalLink } from './external-link';

describe('openExternalLink in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens an https address in a new window that has no handle back to the app', () => {
    // The null return does not matter: openExternalLink ignores it and still answers true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternalLink('https://store.example/app')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener,noreferrer');
  });

  it.each(['http://help.lumora.ir/faq/', 'javascript:alert(1)', '/downloads/app.apk', 'not a link', ''])(
    'refuses to open %j',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(openExternalLink(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
