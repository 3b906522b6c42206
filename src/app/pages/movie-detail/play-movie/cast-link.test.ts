/*
 * Fixes the exact text `castLinkOf` builds and the cases in which `chosenPlayLink` returns a link.
 * A cast link is the frame address, the marker, and a percent-encoded JSON object with the stream
 * and its subtitles. The expected texts are written out rather than computed, so a change in key
 * order, spacing or escaping fails a test.
 */
import { ItemDetail, PlayLink } from '../../../models/content.model';
import { CastablePlayLink, castLinkOf, chosenPlayLink } from './cast-link';

const FRAME = 'https://cdn.example.com/frame.mp4';
/**
 * Begins with '#', so everything from here on is the fragment of the frame's address.
 */
const MARKER = '#u8c5eivb58a3he8t8';

/**
 * Without the second argument the `subtitles` key exists with the value undefined; the case with
 * no such field at all therefore builds its object by hand.
 */
function playLink(link: string, subtitles?: PlayLink['subtitles']): CastablePlayLink {
  return { link, airplay_frame: FRAME, display_name: 'HD', subtitles };
}

describe('castLinkOf', () => {
  it.each([
    [
      'no subtitles: an empty "subs" list',
      playLink('https://cdn.example.com/v/42/master.m3u8'),
      FRAME +
        MARKER +
        '%7B%22url%22%3A%22https%3A%2F%2Fcdn.example.com%2Fv%2F42%2Fmaster.m3u8%22%2C%22subindex%22%3A-1%2C%22subs%22%3A%5B%5D%7D',
    ],
    [
      'no "subtitles" field at all',
      { link: 'https://cdn.example.com/a.m3u8', airplay_frame: FRAME },
      FRAME +
        MARKER +
        '%7B%22url%22%3A%22https%3A%2F%2Fcdn.example.com%2Fa.m3u8%22%2C%22subindex%22%3A-1%2C%22subs%22%3A%5B%5D%7D',
    ],
    [
      'two subtitles, in their order, with "url" then "locale" and no "name"',
      playLink('https://cdn.example.com/v/7.m3u8', [
        { link: 'https://cdn.example.com/s/7-fa.vtt', locale: 'fa' },
        { link: 'https://cdn.example.com/s/7-en.vtt', locale: 'en' },
      ]),
      FRAME +
        MARKER +
        '%7B%22url%22%3A%22https%3A%2F%2Fcdn.example.com%2Fv%2F7.m3u8%22%2C%22subindex%22%3A-1%2C%22subs%22%3A%5B' +
        '%7B%22url%22%3A%22https%3A%2F%2Fcdn.example.com%2Fs%2F7-fa.vtt%22%2C%22locale%22%3A%22fa%22%7D%2C' +
        '%7B%22url%22%3A%22https%3A%2F%2Fcdn.example.com%2Fs%2F7-en.vtt%22%2C%22locale%22%3A%22en%22%7D%5D%7D',
    ],
    [
      'Persian letters and a space as upper-case UTF-8 escapes',
      playLink('https://cdn.example.com/v/101/دوبله فارسی.m3u8'),
      FRAME +
        MARKER +
        '%7B%22url%22%3A%22https%3A%2F%2Fcdn.example.com%2Fv%2F101%2F' +
        '%D8%AF%D9%88%D8%A8%D9%84%D9%87%20%D9%81%D8%A7%D8%B1%D8%B3%DB%8C' +
        '.m3u8%22%2C%22subindex%22%3A-1%2C%22subs%22%3A%5B%5D%7D',
    ],
    [
      'an address that is already escaped is escaped once more, quotes too',
      playLink('https://cdn.example.com/v/%D8%AF "x".m3u8'),
      FRAME +
        MARKER +
        '%7B%22url%22%3A%22https%3A%2F%2Fcdn.example.com%2Fv%2F%25D8%25AF%20%5C%22x%5C%22.m3u8%22%2C%22subindex%22%3A-1%2C%22subs%22%3A%5B%5D%7D',
    ],
  ])('%s', (_name, link, expected) => {
    // Two encodings follow each other, JSON first and percent escapes second. A quote becomes \"
    // and then %5C%22, and the % of an address already escaped becomes %25, so %D8 ends as %25D8.
    expect(castLinkOf(link)).toBe(expected);
  });

  it('decodes back to the compact JSON object the receiver reads', () => {
    const link = playLink('https://cdn.example.com/v/1.m3u8', [
      { link: 'https://cdn.example.com/s/1.vtt', locale: 'fa' },
    ]);
    // The marker occurs once, so the second part is the whole encoded object.
    const fragment = castLinkOf(link).split(MARKER)[1];

    // Decoding once must restore the stream address exactly. The comparison is on text and not on
    // a parsed object, so key order and the absence of spaces count too.
    expect(decodeURIComponent(fragment)).toBe(
      '{"url":"https://cdn.example.com/v/1.m3u8","subindex":-1,"subs":[{"url":"https://cdn.example.com/s/1.vtt","locale":"fa"}]}',
    );
  });
});

describe('chosenPlayLink', () => {
  // Two links make 0 and 1 the valid positions and '2' the first one past the end.
  const twoLinks: ItemDetail = {
    id: 7,
    title: 'x',
    play_links: [playLink('https://cdn.example.com/first.m3u8'), playLink('https://cdn.example.com/second.m3u8')],
  };

  it.each([
    ['0', 'https://cdn.example.com/first.m3u8'],
    ['1', 'https://cdn.example.com/second.m3u8'],
  ])('"%s" names a link of two', (fileId, stream) => {
    expect(chosenPlayLink(twoLinks, fileId)?.link).toBe(stream);
  });

  // Only the plain decimal form of a position is accepted. `Number()` would read '01', '+1',
  // '1.0', ' 1', '1e0' and '0x1' all as 1, and '' as 0, so a loose conversion would let several
  // spellings open the same link.
  it.each(['2', '01', '00', '-1', '+1', '1.0', ' 1', '1 ', '1e0', '0x1', '', '١', '99999999999999999999'])(
    '"%s" names none',
    (fileId) => {
      expect(chosenPlayLink(twoLinks, fileId)).toBeNull();
    },
  );

  // Null is what Angular's `paramMap.get` returns for a parameter the address doesn't have.
  it('no address parameter names none', () => {
    expect(chosenPlayLink(twoLinks, null)).toBeNull();
  });

  // Where there is a link, "0" is a valid position, so the null result comes from the link itself:
  // it needs a non-empty stream and a frame with an https address.
  it.each([
    ['without play links', { id: 1, title: 'x' }],
    ['with an empty list', { id: 1, title: 'x', play_links: [] }],
    ['whose link has an empty stream', { id: 1, title: 'x', play_links: [{ link: '', airplay_frame: FRAME }] }],
    ['whose link has no frame', { id: 1, title: 'x', play_links: [{ link: 'https://cdn.example.com/a.m3u8' }] }],
    [
      'whose link has an empty frame',
      { id: 1, title: 'x', play_links: [{ link: 'https://cdn.example.com/a.m3u8', airplay_frame: '' }] },
    ],
    ...[
      'javascript:alert(1)',
      'http://cdn.example.com/frame.mp4',
      '/media/frame.mp4',
      'data:video/mp4;base64,AAAA',
    ].map((frame): [string, ItemDetail] => [
      `whose frame ${frame} is no https address`,
      { id: 1, title: 'x', play_links: [{ link: 'https://cdn.example.com/a.m3u8', airplay_frame: frame }] },
    ]),
  ])('an item %s gives nothing for "0"', (_name, detail: ItemDetail) => {
    expect(chosenPlayLink(detail, '0')).toBeNull();
  });
});
