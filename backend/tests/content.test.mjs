/*
 * Reads the content API over HTTP, from home rows and item details to related lists and seasons,
 * and checks the replies field by field. One server and one access token are set up before the
 * tests and shared by them. The tests send only GET requests, so they do not depend on each
 * other's order. Requests go through get, which adds the service prefix and the token, and
 * allPages builds on it to follow a list to its end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CONTENT, freshPhone, launch } from './helpers.mjs';

let server;
let token;
before(async () => {
  server = await launch();
  token = (await server.session(freshPhone())).access;
});
after(() => server.close());

const get = async (path) => {
  const res = await server.get(`${CONTENT}${path}`, { token });
  return res;
};

/**
 * Walks a list from page 1 until next is null and returns the items with the number of pages read.
 * The path must carry no query of its own, because one is appended here. Each next link must match
 * the following page exactly, including host and parameter order, so a missing or repeated link
 * fails the assertion instead of looping.
 */
async function allPages(path, pageSize) {
  const items = [];
  for (let page = 1; ; page += 1) {
    const res = await get(`${path}?page=${page}&pageSize=${pageSize}`);
    assert.equal(res.status, 200);
    items.push(...res.json.results);
    if (res.json.next === null) return { items, pages: page };
    assert.equal(res.json.next, `${server.url}${CONTENT}${path}?page=${page + 1}&pageSize=${pageSize}`);
  }
}

describe('home rows', () => {
  test('the home list has 4-5 rows, each with more than two pages of 15', async () => {
    const rows = (await get('/list/9/sublists/')).json.results;
    assert.ok(rows.length >= 4 && rows.length <= 5);
    for (const row of rows) {
      assert.match(row.title, /[\u0600-\u06ff]/);
      const { items, pages } = await allPages(`/list/${row.id}/items/`, 15);
      // At 15 a page, 40 items take three pages (15, 15 and 10), which is why at least three are
      // expected below.
      assert.ok(items.length >= 40 && items.length <= 60, `row ${row.id} has ${items.length}`);
      assert.ok(pages >= 3);
      // JSON.parse keeps the order of these keys, so this fixes the first three fields and their
      // order while letting others follow.
      for (const item of items) assert.deepEqual(Object.keys(item).slice(0, 3), ['id', 'title', 'thumbnail']);
    }
  });

  test('a page past the end is empty, and some items have no picture', async () => {
    const past = await get('/list/11/items/?page=99&pageSize=15');
    assert.deepEqual(past.json.results, []);
    assert.equal(past.json.next, null);
    const { items } = await allPages('/list/11/items/', 15);
    assert.ok(items.some((item) => item.thumbnail === ''));
    // An empty thumbnail does not end in .svg, so the search skips the items without a picture.
    // The picture is then fetched without a token.
    const picture = items.find((item) => item.thumbnail.endsWith('.svg'));
    const res = await fetch(picture.thumbnail);
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    assert.match(await res.text(), /^<svg /);
  });

  // The values that a loose parser would let through matter most here: Number turns 01 into 1, and
  // parseInt turns 1.5 into 1. A parameter given twice is refused too, rather than one of the two
  // being picked.
  for (const query of [
    'page=0',
    'page=-1',
    'page=abc',
    'page=01',
    'pageSize=0',
    'pageSize=1.5',
    'pageSize=201',
    'page=1&page=2',
  ]) {
    test(`paging query "${query}" is a 400`, async () => {
      const res = await get(`/list/11/items/?${query}`);
      assert.equal(res.status, 400);
      assert.ok(res.json.faultMessage);
    });
  }
});

describe('item details', () => {
  test('the film with three play links carries subtitles and a Persian stream address with a space', async () => {
    const film = (await get('/item/101/')).json;
    assert.equal(film.content_type, 1);
    assert.equal(film.play_links.length, 3);
    for (const link of film.play_links) {
      assert.ok(link.display_name);
      assert.equal(link.airplay_frame, `https://127.0.0.1:${server.port}/media/frame.mp4`);
    }
    // Videos over https, as the app plays no other; pictures and streams as this server is reached.
    assert.equal(film.trailer_url, `https://127.0.0.1:${server.port}/media/trailer/101.mp4`);
    assert.equal(film.thumbnail, `${server.url}/media/thumb/101.svg`);
    assert.ok(film.play_links[0].link.startsWith(`${server.url}/media/stream/`));
    // Both conditions must hold for the same link. The space arrives as it is, not as %20, so a
    // client has to encode the address itself.
    assert.ok(film.play_links.some((link) => /[\u0600-\u06ff]/.test(link.link) && link.link.includes(' ')));
    assert.deepEqual(
      film.play_links[0].subtitles.map((s) => s.locale),
      ['fa', 'en'],
    );
    for (const key of ['trailer_url', 'rate', 'genres', 'parental_guide_text', 'year', 'summary', 'related_list_id']) {
      assert.ok(film[key], key);
    }
    const names = film.cast.map((member) => member.name);
    assert.ok(names.some((name) => /^[\u0600-\u06ff\s]+$/.test(name)));
    assert.ok(names.some((name) => /^[A-Za-z\s]+$/.test(name)));
    assert.ok(film.cast.some((member) => member.character === ''));
    assert.ok(film.cast.some((member) => member.avatar === ''));
  });

  test('the bare item has no trailer, links, cast or rating', async () => {
    const item = (await get('/item/104/')).json;
    assert.equal(item.trailer_url, '');
    assert.deepEqual(item.play_links, []);
    assert.deepEqual(item.cast, []);
    // The key itself must be absent. The trailer, by contrast, is present as an empty string, so a
    // reader of an item has to handle both forms.
    assert.equal('rate' in item, false);
  });

  test('a film whose related list holds only itself', async () => {
    const film = (await get('/item/103/')).json;
    const related = (await get(`/list/${film.related_list_id}/items/?page=1&pageSize=15`)).json;
    assert.deepEqual(
      related.results.map((item) => item.id),
      [103],
    );
  });

  test('the two-season series pages its seasons, and its episodes point back at it', async () => {
    const series = (await get('/item/201/')).json;
    assert.equal(series.content_type, 2);
    assert.equal(series.last_season, 2);
    const first = await allPages('/item/201/season/1/', 10);
    const second = await allPages('/item/201/season/2/', 10);
    // Two pages of 10 for season one and 8 episodes for season two cover both a season that needs
    // paging and one that does not.
    assert.equal(first.pages, 2);
    assert.equal(second.items.length, 8);
    const episode = (await get(`/item/${first.items[2].id}/`)).json;
    assert.equal(episode.content_type, 3);
    assert.equal(episode.parent_id, 201);
    assert.equal(episode.last_season, 2);
  });

  test('an empty season answers with no entries', async () => {
    // Season 3 counts towards last_season here, so it exists and is merely empty. For series 201,
    // whose last season is 2, the same number is a 404 below.
    assert.equal((await get('/item/202/')).json.last_season, 3);
    assert.deepEqual((await get('/item/202/season/3/?page=1&pageSize=10')).json.results, []);
  });

  for (const [label, path] of [
    ['an unknown item', '/item/999999/'],
    ['a non-numeric item', '/item/abc/'],
    ['a season past the last', '/item/201/season/3/'],
    ['season 0', '/item/201/season/0/'],
    ['a season of a film', '/item/101/season/1/'],
    ['an unknown list', '/list/77/items/'],
    ['a path without its final slash', '/item/101'],
  ]) {
    test(`${label} is a 404 with a faultMessage`, async () => {
      const res = await get(path);
      assert.equal(res.status, 404);
      assert.ok(res.json.faultMessage);
    });
  }
});
