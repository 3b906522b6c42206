/*
 * Builds the whole catalogue in memory: films, series with their episodes, other items, and the
 * lists that group them. Nothing is random: generated fields are picked from the word tables by
 * remainders of an item's id or position, so each build gives the same data and changing a table's
 * length shifts many values. `buildCatalogue` first fills one map of items by id, with
 * `buildSeries` adding episodes to it and returning their ids by season. Lists hold ids only, so
 * each id in them must exist in that map.
 */
import { faDigits } from '../lib/texts.mjs';

// Kinds of items as the content service numbers them.
export const CONTENT_TYPE = { UNKNOWN: 0, MOVIE: 1, SERIES: 2, EPISODE: 3, CLIP: 4, MUSIC: 5, TV_SHOW: 6, LIST: 7 };

/**
 * The list whose sublists are the rows; it holds no items itself.
 */
const HOME_LIST_ID = 9;

const FRAME = '/media/frame.mp4';

const WORDS_A = [
  'راز',
  'سایه‌ی',
  'شب',
  'آخرین',
  'سفر',
  'خانه‌ی',
  'فریاد',
  'رویای',
  'جاده‌ی',
  'باران',
  'قصه‌ی',
  'زمستان',
  'بازگشت',
  'نگاه',
  'ساحل',
];
const WORDS_B = [
  'دریا',
  'کوهستان',
  'شهر',
  'ماه',
  'جنگل',
  'پاییز',
  'سکوت',
  'آتش',
  'ستاره‌ها',
  'گذشته',
  'خیابان',
  'بهار',
];
const LATIN_TITLES = [
  'Night Shift',
  'Paper Moon',
  'Iron Garden',
  'The Last Train',
  'Glass Harbor',
  'Red Meridian',
  'Quiet Storm',
  'North Line',
];
const GENRES = [
  'درام',
  'کمدی',
  'جنایی',
  'خانوادگی',
  'علمی‌تخیلی',
  'ماجراجویی',
  'عاشقانه',
  'مستند',
  'انیمیشن',
  'هیجان‌انگیز',
];
const GUIDES = ['مناسب برای همه‌ی سنین', 'بالای ۱۲ سال', 'بالای ۱۵ سال', 'بالای ۱۸ سال'];
const WHO = [
  'زنی جوان',
  'پدری تنها',
  'دو دوست قدیمی',
  'خانواده‌ای پرجمعیت',
  'کارآگاهی کهنه‌کار',
  'دختری کنجکاو',
  'گروهی از دانشجویان',
];
const WHAT = [
  'در جست‌وجوی حقیقت به شهری دورافتاده سفر می‌کند',
  'باید پیش از طلوع آفتاب رازی قدیمی را فاش کند',
  'ناخواسته درگیر ماجرایی پرخطر می‌شود',
  'برای نجات خانه‌ی پدری تلاش می‌کند',
  'پس از سال‌ها دوری به زادگاهش بازمی‌گردد',
  'با گذشته‌ای روبه‌رو می‌شود که از آن گریخته بود',
];

// People are invented; some names and roles are Latin so the app's direction rule shows.
const PEOPLE = [
  { id: 501, name: 'سارا احمدی' },
  { id: 502, name: 'رضا کریمی' },
  { id: 503, name: 'مهتاب نوری' },
  { id: 504, name: 'بهرام صادقی' },
  { id: 505, name: 'نگار رحیمی' },
  { id: 506, name: 'کامران فرهادی' },
  { id: 507, name: 'لیلا مرادی' },
  { id: 508, name: 'امید شریفی', noAvatar: true },
  { id: 509, name: 'Elena Varga' },
  { id: 510, name: 'Marcus Bell' },
  { id: 511, name: 'Aiko Tanaka', noAvatar: true },
  { id: 512, name: 'Jonas Weber' },
];
const ROLES = ['کارآگاه صالحی', 'مادر', '', 'Captain Reyes', 'دکتر توکلی', 'Narrator', 'راننده‌ی تاکسی', ''];

/**
 * Roles go round the table from `roleOffset`: with offset 3, the third person gets entry 5,
 * "Narrator". Some entries are empty, which gives a member without a role. An id that is not in
 * `PEOPLE` makes this throw.
 */
function castOf(personIds, roleOffset) {
  return personIds.map((personId, index) => {
    const person = PEOPLE.find((p) => p.id === personId);
    return {
      id: person.id,
      name: person.name,
      character: ROLES[(roleOffset + index) % ROLES.length],
      avatar: person.noAvatar ? '' : `/media/avatar/${person.id}.svg`,
    };
  });
}

/**
 * Picks 3 to 6 people. The step of 7 shares no factor with the 12 people, so the picks differ; the
 * Set matters only if the table's length changes. For id 301 the size is 4 and the indices are 5,
 * 0, 7 and 2, which gives 506, 501, 508 and 503.
 */
function generatedCast(id) {
  const size = 3 + (id % 4);
  const ids = [];
  for (let k = 0; k < size; k += 1) ids.push(PEOPLE[(id * 5 + k * 7) % PEOPLE.length].id);
  return castOf([...new Set(ids)], id);
}

/**
 * Every sixth title is Latin, starting at n = 5. Otherwise the first word moves on with each n and
 * the second once per 15: n = 16 joins the second entry of both tables.
 */
function generatedTitle(n) {
  if (n % 6 === 5) return LATIN_TITLES[Math.floor(n / 6) % LATIN_TITLES.length];
  return `${WORDS_A[n % WORDS_A.length]} ${WORDS_B[Math.floor(n / WORDS_A.length) % WORDS_B.length]}`;
}

/**
 * True only for non-empty printable ASCII; one Persian letter makes it false. `commonFields` uses
 * it to choose the year range, 2015 to 2024 or 1395 to 1403.
 */
const isLatin = (text) => /^[\x20-\x7e]+$/.test(text);

/** Every 9th generated picture is empty and every 13th points at nothing, so both placeholder paths show. */
function generatedThumbnail(id) {
  // Checked first, so an id divisible by both 9 and 13, such as 351, gets the empty picture.
  if (id % 9 === 0) return '';
  if (id % 13 === 0) return `/media/missing/${id}.jpg`;
  return `/media/thumb/${id}.svg`;
}

/**
 * The tables have 7 and 6 entries, so a pairing comes back only after 42 ids.
 */
function summaryFor(title, id) {
  return `«${title}» داستان ${WHO[id % WHO.length]} است که ${WHAT[id % WHAT.length]}. روایتی آرام و پرکشش از امید، دوستی و انتخاب‌های دشوار.`;
}

/**
 * Callers spread this first and then set their own fields, which must come after it to win.
 * Multiples of 5 have no trailer and multiples of 7 no rating. Other ratings lie between 5 and
 * 9.4: id 302 gives 11174 % 45 = 14, so 6.4. The outer rounding removes floating-point residue.
 */
function commonFields(id, title) {
  return {
    id,
    title,
    thumbnail: generatedThumbnail(id),
    trailer_url: id % 5 === 0 ? '' : `/media/trailer/${id}.mp4`,
    rate: id % 7 === 0 ? undefined : Math.round((5 + ((id * 37) % 45) / 10) * 10) / 10,
    genres: [GENRES[id % GENRES.length], GENRES[(id * 3 + 1) % GENRES.length]].filter(
      (g, i, all) => all.indexOf(g) === i,
    ),
    parental_guide_text: GUIDES[id % GUIDES.length],
    year: isLatin(title) ? 2015 + (id % 10) : 1395 + (id % 9),
    summary: summaryFor(title, id),
    cast: generatedCast(id),
  };
}

/**
 * The file name goes into the path as written, so spaces and Persian letters stay unencoded here.
 */
function streamLink(id, file, displayName, subtitleLocales = []) {
  return {
    link: `/media/stream/${id}/${file}`,
    airplay_frame: FRAME,
    display_name: displayName,
    subtitles: subtitleLocales.map((locale) => ({ link: `/media/subtitle/${id}-${locale}.vtt`, locale })),
  };
}

/**
 * `id` drives the fields and `n`, the position in the range, drives the title. Multiples of 3 get
 * Persian subtitles on the first link and multiples of 4 a second link, so 312 has both.
 */
function generatedFilm(id, n) {
  const title = generatedTitle(n);
  const links = [streamLink(id, 'master.m3u8', 'کیفیت ۱۰۸۰', id % 3 === 0 ? ['fa'] : [])];
  if (id % 4 === 0) links.push(streamLink(id, 'sd.m3u8', 'کیفیت ۴۸۰'));
  return {
    ...commonFields(id, title),
    content_type: CONTENT_TYPE.MOVIE,
    play_links: links,
    related_list_id: id % 2 === 0 ? 21 : 22,
  };
}

/**
 * Hand-set films with fixed ids. The first three override generated values after the spread; the
 * last skips `commonFields`, so it has no `rate` key at all.
 */
function fixtureFilms() {
  return [
    {
      ...commonFields(101, 'رازهای خانه‌ی سبز'),
      thumbnail: '/media/thumb/101.svg',
      trailer_url: '/media/trailer/101.mp4',
      content_type: CONTENT_TYPE.MOVIE,
      rate: 8.1,
      genres: ['درام', 'خانوادگی', 'معمایی'],
      parental_guide_text: 'بالای ۱۲ سال',
      year: 1402,
      summary:
        'خانواده‌ای پس از مرگ پدربزرگ به خانه‌ی قدیمی او در شمال بازمی‌گردند و در زیرزمین خانه نامه‌هایی پیدا می‌کنند که تاریخ خانواده را دگرگون می‌کند.',
      // Three versions; the second stream address holds Persian letters and a space.
      play_links: [
        streamLink(101, 'original.m3u8', 'کیفیت ۱۰۸۰ - زبان اصلی', ['fa', 'en']),
        streamLink(101, 'دوبله فارسی.m3u8', 'کیفیت ۷۲۰ - دوبله‌ی فارسی'),
        streamLink(101, '480p.m3u8', 'کیفیت ۴۸۰', ['fa']),
      ],
      related_list_id: 21,
      cast: castOf([501, 509, 502, 510, 503, 511], 0),
    },
    {
      ...commonFields(102, 'سفر به ستاره‌ی دور'),
      thumbnail: '/media/thumb/102.svg',
      trailer_url: '/media/trailer/102.mp4',
      content_type: CONTENT_TYPE.MOVIE,
      play_links: [streamLink(102, 'master.m3u8', 'کیفیت ۱۰۸۰', ['fa', 'en'])],
      related_list_id: 22,
      cast: castOf([504, 505, 512], 2),
    },
    {
      ...commonFields(103, 'Silent Harbor'),
      thumbnail: '/media/thumb/103.svg',
      trailer_url: '/media/trailer/103.mp4',
      content_type: CONTENT_TYPE.MOVIE,
      play_links: [streamLink(103, 'master.m3u8', 'HD 1080p')],
      related_list_id: 23,
      cast: castOf([509, 510, 511, 512], 3),
    },
    {
      // The bare item: nothing optional is filled in.
      id: 104,
      title: 'به‌زودی: خانه‌ی مه‌آلود',
      thumbnail: '',
      trailer_url: '',
      content_type: CONTENT_TYPE.MOVIE,
      play_links: [],
      related_list_id: 22,
      genres: [],
      parental_guide_text: '',
      year: 1403,
      summary: 'این فیلم به‌زودی در لومورا منتشر می‌شود.',
      cast: [],
    },
  ];
}

/**
 * Adds the series and its episodes to `items` and returns one array of episode ids per season,
 * season 1 at index 0, as the season route expects. An episode id is series, season and number:
 * 201203 is season 2, episode 3 of series 201. That leaves room for 99 episodes a season and 9
 * seasons before ids collide.
 */
function buildSeries(id, title, episodesPerSeason, items) {
  const seasons = episodesPerSeason.map((count, index) => {
    const season = index + 1;
    const episodeIds = [];
    for (let ep = 1; ep <= count; ep += 1) {
      const episodeId = id * 1000 + season * 100 + ep;
      episodeIds.push(episodeId);
      items.set(episodeId, {
        ...commonFields(episodeId, `${title} - فصل ${faDigits(season)}، قسمت ${faDigits(ep)}`),
        thumbnail: `/media/thumb/${episodeId}.svg`,
        summaryTitle: `فصل ${faDigits(season)} - قسمت ${faDigits(ep)}`,
        content_type: CONTENT_TYPE.EPISODE,
        parent_id: id,
        last_season: episodesPerSeason.length,
        play_links: [streamLink(episodeId, 'master.m3u8', 'کیفیت ۱۰۸۰', ['fa'])],
        related_list_id: 24,
      });
    }
    // A season with a count of 0 still gives an array, so the route answers with an empty page and
    // not a 404.
    return episodeIds;
  });
  // Flattening skips empty seasons. The series plays its first episode's stream, or has no links
  // when there is no episode.
  const firstEpisode = seasons.flat()[0];
  items.set(id, {
    ...commonFields(id, title),
    content_type: CONTENT_TYPE.SERIES,
    last_season: episodesPerSeason.length,
    play_links: firstEpisode ? [streamLink(firstEpisode, 'master.m3u8', 'قسمت اول')] : [],
    related_list_id: 24,
  });
  return seasons;
}

function generatedOther(id, n) {
  const kinds = [CONTENT_TYPE.CLIP, CONTENT_TYPE.MUSIC, CONTENT_TYPE.TV_SHOW];
  // The last two of the 40 items, ids 439 and 440, take the kinds LIST and UNKNOWN; the others
  // rotate through the three in `kinds`.
  const contentType = n === 38 ? CONTENT_TYPE.LIST : n === 39 ? CONTENT_TYPE.UNKNOWN : kinds[n % kinds.length];
  // Keyed by the `CONTENT_TYPE` numbers. A kind added above needs a label here, or its title
  // starts with "undefined".
  const label = { 4: 'کلیپ', 5: 'موسیقی', 6: 'برنامه', 7: 'مجموعه', 0: 'ویدئو' }[contentType];
  return {
    ...commonFields(id, `${label}: ${generatedTitle(n + 40)}`),
    content_type: contentType,
    play_links: [streamLink(id, 'master.m3u8', 'کیفیت ۷۲۰')],
    related_list_id: 24,
    cast: n % 2 === 0 ? [] : castOf([506, 512], n),
  };
}

/**
 * Both ends are included: 301 to 400 gives 100 ids.
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, k) => from + k);

/**
 * Takes turns, starting with `a`; when one list runs out, the rest of the other follows in order.
 */
function interleave(a, b) {
  const out = [];
  for (let k = 0; k < Math.max(a.length, b.length); k += 1) {
    if (k < a.length) out.push(a[k]);
    if (k < b.length) out.push(b[k]);
  }
  return out;
}

/** The whole catalogue, the same for every user. Media fields hold server paths; replies add the origin. */
export function buildCatalogue() {
  const items = new Map();
  for (const film of fixtureFilms()) items.set(film.id, film);
  // `forEach` passes the index as `n`, so titles start from 0 while ids start from 301.
  range(301, 400).forEach((id, n) => items.set(id, generatedFilm(id, n)));
  range(401, 440).forEach((id, n) => items.set(id, generatedOther(id, n)));

  const seasons = new Map();
  seasons.set(201, buildSeries(201, 'روزهای باران', [12, 8], items));
  // Its third season has no episodes yet.
  seasons.set(202, buildSeries(202, 'Blue Mountain', [6, 4, 0], items));
  // Gives 1 to 3 seasons of equal length, 4 to 12 episodes each. Series 205 has n = 2, so 3
  // seasons of 4 + 10 % 9 = 5 episodes.
  range(203, 240).forEach((id, n) => {
    const seasonCount = 1 + (n % 3);
    seasons.set(id, buildSeries(id, generatedTitle(n + 100), Array(seasonCount).fill(4 + ((n * 5) % 9)), items));
  });

  // Row 12 ends with two episodes, the first of each season of series 201, so a row can mix kinds.
  // In row 13 films and series alternate for 40 places, then the 20 films left over follow.
  const rows = [
    { id: 11, title: 'تازه‌ترین فیلم‌ها', items: [101, 102, 103, 104, ...range(301, 344)] },
    { id: 12, title: 'سریال‌های محبوب', items: [201, 202, ...range(203, 240), 201101, 201201] },
    { id: 13, title: 'پربیننده‌ترین‌ها', items: interleave(range(345, 384), range(203, 222)) },
    { id: 14, title: 'کودک و نوجوان', items: [...range(385, 400), ...range(301, 329)] },
    { id: 15, title: 'موسیقی، کلیپ و برنامه‌ها', items: range(401, 440) },
  ];
  const lists = new Map();
  // Every list has both `sublists` and `items`, one of them empty, so both list routes work on any
  // list id.
  lists.set(HOME_LIST_ID, { id: HOME_LIST_ID, title: 'خانه', sublists: rows.map((row) => row.id), items: [] });
  for (const row of rows) lists.set(row.id, { ...row, sublists: [] });
  // Lists 21 to 24 are not among the home sublists; items point to them through `related_list_id`.
  // They differ in length: at 15 a page, list 21 has 35 items on three pages and list 23 a single
  // one.
  lists.set(21, { id: 21, title: 'فیلم‌های مشابه', sublists: [], items: [101, ...range(301, 334)] });
  lists.set(22, { id: 22, title: 'پیشنهادهای دیگر', sublists: [], items: [102, 103, ...range(335, 352)] });
  lists.set(23, { id: 23, title: 'مشابه', sublists: [], items: [103] });
  lists.set(24, { id: 24, title: 'سریال‌ها و برنامه‌ها', sublists: [], items: range(201, 240) });

  return { items, lists, seasons };
}
