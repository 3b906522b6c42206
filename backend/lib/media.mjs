// Pictures drawn on the fly, so the catalogue has real images without any files.

function hueOf(id) {
  // 47 shares no factor with 360, so any 360 consecutive ids get different hues, and neighbours
  // sit 47 degrees apart: id 1 gives 47, id 8 gives 376 % 360 = 16.
  return (id * 47) % 360;
}

function posterSvg(id) {
  const hue = hueOf(id);
  const label = String(id);
  // Five digits or more shrink the type. The label's baseline drops by a third of the size below
  // the circle's centre at 150, to about 168.7 for size 56, so the digits look centred.
  const size = label.length > 4 ? 40 : 56;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="360" viewBox="0 0 240 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,48%)"/><stop offset="1" stop-color="hsl(${hue},60%,18%)"/></linearGradient></defs>
<rect width="240" height="360" fill="url(#g)"/>
<circle cx="120" cy="150" r="72" fill="#ffffff" fill-opacity="0.15"/>
<text x="120" y="${150 + size / 3}" font-family="sans-serif" font-size="${size}" font-weight="700" text-anchor="middle" fill="#ffffff">${label}</text>
<text x="120" y="330" font-family="sans-serif" font-size="18" letter-spacing="4" text-anchor="middle" fill="#ffffff" fill-opacity="0.7">LUMORA</text>
</svg>
`;
}

function avatarSvg(id) {
  const hue = hueOf(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="hsl(${hue},45%,85%)"/>
<circle cx="80" cy="62" r="30" fill="hsl(${hue},45%,45%)"/>
<path d="M24 150c6-34 28-50 56-50s50 16 56 50z" fill="hsl(${hue},45%,45%)"/>
<text x="80" y="70" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#ffffff">${id}</text>
</svg>
`;
}

/**
 * The anchored patterns admit up to nine digits with no leading zero, so `/media/thumb/007.svg`
 * matches nothing. The draw functions put the id into the markup unescaped and rely on this
 * digits-only capture.
 */
const PICTURES = [
  { pattern: /^\/media\/thumb\/([1-9][0-9]{0,8})\.svg$/, draw: posterSvg },
  { pattern: /^\/media\/avatar\/([1-9][0-9]{0,8})\.svg$/, draw: avatarSvg },
];

/** The picture for a media path, or null; trailers, streams and the AirPlay frame have no file here. */
export function mediaFor(pathname) {
  for (const { pattern, draw } of PICTURES) {
    const found = pattern.exec(pathname);
    if (found) return draw(Number(found[1]));
  }
  return null;
}
