import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ItemDetail, ItemId, ItemSummary } from '../../models/content.model';
import { PagedResults } from '../../models/session.model';
import { ContentLoaderService } from './content-loader.service';

const CONTENT = 'http://localhost:8101/cms/api/v1/web';

type Page = PagedResults<ItemSummary>;

function page(prefix: string, count: number, next: string | null = 'more'): Page {
  return {
    results: Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, title: `${prefix} ${i}`, thumbnail: '' })),
    next,
  };
}

/** What one subscription saw, synchronously or later. */
interface Outcome<T> {
  values: T[];
  error?: unknown;
}

function watch<T>(source: Observable<T>): Outcome<T> {
  const outcome: Outcome<T> = { values: [] };
  source.subscribe({ next: (v) => outcome.values.push(v), error: (e: unknown) => (outcome.error = e) });
  return outcome;
}

describe('ContentLoaderService', () => {
  let loader: ContentLoaderService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    loader = TestBed.inject(ContentLoaderService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('requests and replies', () => {
    it.each<[string, string, (l: ContentLoaderService) => Observable<unknown>]>([
      ['loadHomePage', `${CONTENT}/list/9/sublists/`, (l) => l.loadHomePage()],
      ['loadHomeRow', `${CONTENT}/list/11/items/?page=2&pageSize=15`, (l) => l.loadHomeRow(11, 2)],
      ['loadItemDetail', `${CONTENT}/item/101/`, (l) => l.loadItemDetail(101)],
      ['loadItemRelateds', `${CONTENT}/list/21/items/?page=1&pageSize=15`, (l) => l.loadItemRelateds(21, 1)],
      ['loadEpisodesRow', `${CONTENT}/item/201/season/2/?page=3&pageSize=10`, (l) => l.loadEpisodesRow(201, 2, 3)],
    ])('%s asks GET %s', (_name, url, call) => {
      call(loader).subscribe({ error: () => undefined });
      const req = http.expectOne(url);
      expect(req.request.method).toBe('GET');
      req.flush({ results: [] });
    });

    it('loadHomePage delivers the sub-lists of the reply', () => {
      const outcome = watch(loader.loadHomePage());
      http.expectOne(`${CONTENT}/list/9/sublists/`).flush({ results: [{ id: 11, title: 'الف' }] });
      expect(outcome.values).toEqual([[{ id: 11, title: 'الف' }]]);
    });

    it.each<[string, (l: ContentLoaderService) => Observable<unknown>]>([
      ['loadHomePage', (l) => l.loadHomePage()],
      ['loadHomeRow', (l) => l.loadHomeRow(11, 1)],
      ['loadItemRelateds', (l) => l.loadItemRelateds(21, 1)],
      ['loadEpisodesRow', (l) => l.loadEpisodesRow(201, 1, 1)],
    ])('%s fails with no status on a reply without results', (_name, call) => {
      const outcome = watch(call(loader));
      http.expectOne(() => true).flush({ next: null });
      expect(outcome.values).toEqual([]);
      expect(outcome.error).toEqual({});
    });

    it.each<[string, string | number | object | null]>([
      ['null', null],
      ['a text', 'hello'],
      ['a list', [1, 2]],
      ['a number', 5],
      ['play links that are no list', { id: 1, title: 'x', play_links: 'https://cdn.example.com/a.m3u8' }],
      ['a play link that is no record', { id: 1, title: 'x', play_links: [null] }],
      ['a cast member that is no record', { id: 1, title: 'x', cast: ['سارا'] }],
      ['genres that are no list', { id: 1, title: 'x', genres: 'درام' }],
    ])('loadItemDetail fails with no status on a reply that is %s, and holds nothing', (_name, reply) => {
      const outcome = watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush(reply);
      expect(outcome.values).toEqual([]);
      expect(outcome.error).toEqual({});
      watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush({ id: 101, title: 'x' });
    });

    it('loadItemDetail takes a detail whose optional fields are absent or null', () => {
      const sparse = { id: 101, title: 'x', play_links: null, cast: null, genres: null };
      const outcome = watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush(sparse);
      expect(outcome.values).toEqual([sparse]);
    });

    it('hands a failed request on as its RequestFailure', () => {
      const outcome = watch(loader.loadHomeRow(11, 1));
      http.expectOne(() => true).flush({ faultMessage: 'x' }, { status: 500, statusText: 'Server Error' });
      expect(outcome.error).toEqual({ status: 500, error: { faultMessage: 'x' } });
    });
  });

  describe('item detail cache', () => {
    const detail = (id: ItemId): ItemDetail => ({ id, title: `item ${id}`, genres: ['a', 'b'] });

    it('a hit is delivered at once, without a request', () => {
      watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush(detail(101));

      const again = watch(loader.loadItemDetail(101));
      expect(again.values).toEqual([detail(101)]);
    });

    it('another id drops the held detail, so going back asks again', () => {
      watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush(detail(101));
      watch(loader.loadItemDetail(102));
      http.expectOne(`${CONTENT}/item/102/`).flush(detail(102));

      watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush(detail(101));
    });

    it('keys are compared exactly: "101" is not 101', () => {
      watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush(detail(101));
      watch(loader.loadItemDetail('101'));
      http.expectOne(`${CONTENT}/item/101/`).flush(detail('101'));
    });

    it('a failed request is not held', () => {
      watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush({}, { status: 500, statusText: 'x' });
      watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush(detail(101));
    });

    it('every delivery is a copy: changing one changes neither the cache nor the next hit', () => {
      const first = watch(loader.loadItemDetail(101));
      http.expectOne(`${CONTENT}/item/101/`).flush(detail(101));
      first.values[0].genres?.push('changed');
      first.values[0].title = 'changed';

      const hit = watch(loader.loadItemDetail(101));
      hit.values[0].genres?.push('changed again');
      expect(watch(loader.loadItemDetail(101)).values).toEqual([detail(101)]);
    });

    it('a late reply for an item the caller has left is delivered to its caller but not held', () => {
      const late = watch(loader.loadItemDetail(101));
      watch(loader.loadItemDetail(102));
      http.expectOne(`${CONTENT}/item/101/`).flush(detail(101));
      http.expectOne(`${CONTENT}/item/102/`).flush(detail(102));
      expect(late.values).toEqual([detail(101)]);

      expect(watch(loader.loadItemDetail(102)).values).toEqual([detail(102)]);
    });
  });

  describe('related list cache', () => {
    it('holds page 1; page 2 is always asked, also right after a hit', () => {
      watch(loader.loadItemRelateds(21, 1));
      http.expectOne(`${CONTENT}/list/21/items/?page=1&pageSize=15`).flush(page('r', 15));

      expect(watch(loader.loadItemRelateds(21, 1)).values).toEqual([page('r', 15)]);
      watch(loader.loadItemRelateds(21, 2));
      http.expectOne(`${CONTENT}/list/21/items/?page=2&pageSize=15`).flush(page('s', 15));
      watch(loader.loadItemRelateds(21, 2));
      http.expectOne(`${CONTENT}/list/21/items/?page=2&pageSize=15`).flush(page('s', 15));
    });

    it('appending later pages to a delivered first page leaves the next hit as the server sent it', () => {
      const first = watch(loader.loadItemRelateds(21, 1));
      http.expectOne(`${CONTENT}/list/21/items/?page=1&pageSize=15`).flush(page('r', 15));
      first.values[0].results.push(...page('s', 15).results);
      first.values[0].next = null;

      const hit = watch(loader.loadItemRelateds(21, 1));
      hit.values[0].results.push(...page('t', 15).results);
      expect(watch(loader.loadItemRelateds(21, 1)).values).toEqual([page('r', 15)]);
    });

    it('another list drops the held page', () => {
      watch(loader.loadItemRelateds(21, 1));
      http.expectOne(`${CONTENT}/list/21/items/?page=1&pageSize=15`).flush(page('r', 15));
      watch(loader.loadItemRelateds(22, 1));
      http.expectOne(`${CONTENT}/list/22/items/?page=1&pageSize=15`).flush(page('q', 15));
      watch(loader.loadItemRelateds(21, 1));
      http.expectOne(`${CONTENT}/list/21/items/?page=1&pageSize=15`).flush(page('r', 15));
    });
  });

  describe('season cache', () => {
    const seasonUrl = (id: ItemId, season: number, p = 1) =>
      `${CONTENT}/item/${id}/season/${season}/?page=${p}&pageSize=10`;

    it('holds the first page of each season of one series', () => {
      watch(loader.loadEpisodesRow(201, 1, 1));
      http.expectOne(seasonUrl(201, 1)).flush(page('a1-', 10));
      watch(loader.loadEpisodesRow(201, 2, 1));
      http.expectOne(seasonUrl(201, 2)).flush(page('a2-', 8, null));

      expect(watch(loader.loadEpisodesRow(201, 1, 1)).values).toEqual([page('a1-', 10)]);
      expect(watch(loader.loadEpisodesRow(201, 2, 1)).values).toEqual([page('a2-', 8, null)]);
    });

    it('a season served from the cache after pages 2 and 3 were appended is again its first page', () => {
      watch(loader.loadEpisodesRow(201, 1, 1));
      http.expectOne(seasonUrl(201, 1)).flush(page('a1-', 10));
      const row = watch(loader.loadEpisodesRow(201, 1, 1)).values[0];
      for (const p of [2, 3]) {
        const more = watch(loader.loadEpisodesRow(201, 1, p));
        http.expectOne(seasonUrl(201, 1, p)).flush(page(`p${p}-`, 10, p === 3 ? null : 'more'));
        row.results.push(...more.values[0].results);
        row.next = more.values[0].next;
      }

      expect(watch(loader.loadEpisodesRow(201, 1, 1)).values).toEqual([page('a1-', 10)]);
    });

    it('another series empties the cache; going back to the first asks again', () => {
      watch(loader.loadEpisodesRow(201, 1, 1));
      http.expectOne(seasonUrl(201, 1)).flush(page('a1-', 10));
      watch(loader.loadEpisodesRow(202, 1, 1));
      http.expectOne(seasonUrl(202, 1)).flush(page('b1-', 6, null));

      watch(loader.loadEpisodesRow(201, 1, 1));
      http.expectOne(seasonUrl(201, 1)).flush(page('a1-', 10));
    });

    it.each([
      ['the older reply last', ['a', 'b']],
      ['the newer reply first', ['b', 'a']],
    ])('two series asked in turn (%s): no series is ever served the other one’s episodes', (_name, order) => {
      const asked = { a: watch(loader.loadEpisodesRow(201, 1, 1)), b: watch(loader.loadEpisodesRow(202, 1, 1)) };
      const requests = { a: http.expectOne(seasonUrl(201, 1)), b: http.expectOne(seasonUrl(202, 1)) };
      const replies = { a: page('a1-', 10), b: page('b1-', 6, null) };
      for (const key of order as ('a' | 'b')[]) {
        requests[key].flush(replies[key]);
      }
      expect(asked.a.values).toEqual([replies.a]);
      expect(asked.b.values).toEqual([replies.b]);

      // The newest series is held; the older one is asked for again.
      expect(watch(loader.loadEpisodesRow(202, 1, 1)).values).toEqual([replies.b]);
      const back = watch(loader.loadEpisodesRow(201, 1, 1));
      expect(back.values).toEqual([]);
      http.expectOne(seasonUrl(201, 1)).flush(replies.a);
      expect(back.values).toEqual([replies.a]);
    });

    it('page 2 of a season is always asked, and a failed first page is not held', () => {
      watch(loader.loadEpisodesRow(201, 1, 1));
      http.expectOne(seasonUrl(201, 1)).flush({}, { status: 404, statusText: 'x' });
      watch(loader.loadEpisodesRow(201, 1, 1));
      http.expectOne(seasonUrl(201, 1)).flush(page('a1-', 10));
      watch(loader.loadEpisodesRow(201, 1, 2));
      http.expectOne(seasonUrl(201, 1, 2)).flush(page('a1b-', 2, null));
      watch(loader.loadEpisodesRow(201, 1, 2));
      http.expectOne(seasonUrl(201, 1, 2)).flush(page('a1b-', 2, null));
    });
  });

  it.each<[string, (l: ContentLoaderService, p: number) => Observable<Page>, (p: number) => string]>([
    ['related list', (l, p) => l.loadItemRelateds(21, p), (p) => `${CONTENT}/list/21/items/?page=${p}&pageSize=15`],
    ['season', (l, p) => l.loadEpisodesRow(201, 1, p), (p) => `${CONTENT}/item/201/season/1/?page=${p}&pageSize=10`],
  ])('%s: page 1 asked again after page 2 is the held page 1, with no request', (_name, load, url) => {
    watch(load(loader, 1));
    http.expectOne(url(1)).flush(page('first-', 10));
    watch(load(loader, 2));
    http.expectOne(url(2)).flush(page('second-', 10, null));

    expect(watch(load(loader, 1)).values).toEqual([page('first-', 10)]);
  });

  it('the home loaders keep nothing: each call asks', () => {
    for (let i = 0; i < 2; i++) {
      watch(loader.loadHomePage());
      http.expectOne(`${CONTENT}/list/9/sublists/`).flush({ results: [] });
      watch(loader.loadHomeRow(11, 1));
      http.expectOne(`${CONTENT}/list/11/items/?page=1&pageSize=15`).flush(page('h', 15));
    }
  });
});
