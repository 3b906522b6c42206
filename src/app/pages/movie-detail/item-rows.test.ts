/*
 * Checks which rows an item calls for and how those rows are filled and paged. rowsToLoad is
 * tested as a plain function from item to plan, while ItemRows runs against FakeUserService, which
 * logs each request under a text key and holds the reply until the test calls answer or fail. That
 * lets a test choose the order in which replies arrive. Keys must match the fake's wording
 * exactly, as in 'series 202 season 1 page 1', or answering throws.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ItemDetail, ItemSummary } from '../../models/content.model';
import { CONTENT_TYPE } from '../../models/items.model';
import { PagedResults } from '../../models/session.model';
import { FakeUserService, summaries } from './item-page.fakes';
import { ItemRow, ItemRows, RowLoaders, rowsToLoad, seasonsNewestFirst } from './item-rows';

type Page = PagedResults<ItemSummary>;

/**
 * Seasons count from 1 and slots from 0, so season 3 is read from slot 2. The throw also narrows
 * the slot's type, since a row can be read only in the loaded state.
 */
function rowOf(rows: ItemRows, season: number): ItemRow {
  const slot = rows.seasons?.[season - 1];
  if (slot?.state !== 'loaded') {
    throw new Error(`season ${season} is not loaded`);
  }
  return slot.row;
}

describe('rowsToLoad', () => {
  // The id 7 is what a series must hand back as seasonsId; an episode must give its parent_id
  // instead.
  const item = (fields: Partial<ItemDetail>): ItemDetail => ({ id: 7, title: 'x', ...fields });

  // The rows made by map at the end set a last season, a parent and a related list all at once, so
  // the content kind alone can account for the result 'none'.
  it.each<[string, Partial<ItemDetail>, ReturnType<typeof rowsToLoad>]>([
    [
      'a series with seasons: its own',
      { content_type: CONTENT_TYPE.SERIES, last_season: 3, related_list_id: 24 },
      { kind: 'seasons', seasonsId: 7, lastSeason: 3 },
    ],
    [
      "an episode: its series'",
      { content_type: CONTENT_TYPE.EPISODE, last_season: 2, parent_id: 201 },
      { kind: 'seasons', seasonsId: 201, lastSeason: 2 },
    ],
    ['an episode without its series', { content_type: CONTENT_TYPE.EPISODE, last_season: 2 }, { kind: 'none' }],
    ['a series without seasons', { content_type: CONTENT_TYPE.SERIES, last_season: 0 }, { kind: 'none' }],
    ['a series with no last season', { content_type: CONTENT_TYPE.SERIES, related_list_id: 24 }, { kind: 'none' }],
    [
      'a film: its related list, whatever its last season',
      { content_type: CONTENT_TYPE.MOVIE, last_season: 2, related_list_id: 21 },
      { kind: 'related', listId: 21 },
    ],
    ['a film without a related list', { content_type: CONTENT_TYPE.MOVIE }, { kind: 'none' }],
    [
      'a film with an empty related list id',
      { content_type: CONTENT_TYPE.MOVIE, related_list_id: '' },
      { kind: 'none' },
    ],
    ...[CONTENT_TYPE.CLIP, CONTENT_TYPE.MUSIC, CONTENT_TYPE.TV_SHOW, CONTENT_TYPE.LIST, CONTENT_TYPE.UNKNOWN].map(
      (kind): [string, Partial<ItemDetail>, ReturnType<typeof rowsToLoad>] => [
        `kind ${kind}`,
        { content_type: kind, last_season: 2, parent_id: 1, related_list_id: 24 },
        { kind: 'none' },
      ],
    ),
  ])('%s', (_name, fields, expected) => {
    expect(rowsToLoad(item(fields))).toEqual(expected);
  });
});

describe('ItemRows', () => {
  let loaders: FakeUserService;
  let injector: EnvironmentInjector;
  let rows: ItemRows;

  beforeEach(() => {
    loaders = new FakeUserService();
    // A child injector has a DestroyRef of its own, so a test can end the screen's life by
    // destroying it while TestBed stays usable.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    rows = new ItemRows(loaders, injector.get(DestroyRef));
  });

  // The film's own id, 101, differs from its list id, 21, so a mix-up of the two would show in the
  // request keys. Tests also put 101 in the list's replies to see it removed.
  const series: ItemDetail = { id: 202, title: 's', content_type: CONTENT_TYPE.SERIES, last_season: 3 };
  const film: ItemDetail = { id: 101, title: 'f', content_type: CONTENT_TYPE.MOVIE, related_list_id: 21 };

  describe('seasons', () => {
    it('asks every first page at once, in order, and fills each slot from its own answer', () => {
      rows.load(series, true);

      // Nothing has been answered yet, so all three requests must have gone out without waiting
      // for one another.
      expect(loaders.asked).toEqual([
        'series 202 season 1 page 1',
        'series 202 season 2 page 1',
        'series 202 season 3 page 1',
      ]);
      expect(rows.seasons?.map((s) => s.state)).toEqual(['loading', 'loading', 'loading']);

      // Answered as 3, 1, then a failure for 2: filling slots by order of arrival would put
      // episodes under the wrong season.
      loaders.answer('series 202 season 3 page 1', { results: [], next: null });
      loaders.answer('series 202 season 1 page 1', { results: summaries(1, 2), next: 'more' });
      loaders.fail('series 202 season 2 page 1');

      // The failed season keeps its place between the other two instead of dropping out of the
      // list.
      expect(seasonsNewestFirst(rows.seasons ?? []).map(({ season, slot }) => [season, slot.state])).toEqual([
        [3, 'loaded'],
        [2, 'failed'],
        [1, 'loaded'],
      ]);
      expect(rowOf(rows, 1)).toEqual({
        title: { id: 202 },
        items: summaries(1, 2),
        page: 1,
        next: 'more',
        isLoading: false,
      });
      expect(rowOf(rows, 3).items).toEqual([]);
      expect(rows.seasonsId).toBe(202);
    });

    it('pages one season row alone, asking its own season', () => {
      rows.load(series, true);
      loaders.answer('series 202 season 1 page 1', { results: summaries(1), next: 'more' });
      loaders.answer('series 202 season 3 page 1', { results: summaries(31), next: 'more' });
      const third = rowOf(rows, 3);
      // The caller moves the page on and marks the row as loading before it asks for more; the
      // request key 'page 2' below comes from this value.
      third.page = 2;
      third.isLoading = true;

      // The second argument is the slot index, not the season number: slot 2 asks for season 3.
      rows.loadMoreSeasonEpisodes(third, 2);
      loaders.answer('series 202 season 3 page 2', { results: summaries(32, 33), next: null });

      // third is the object read before the request, so the new episodes must be added to that
      // same row in place.
      expect(third).toMatchObject({ items: summaries(31, 32, 33), next: null, isLoading: false, page: 2 });
      expect(rowOf(rows, 1).items).toEqual(summaries(1));
    });

    // it.each spreads the outer array of a case into arguments, so each order is wrapped once more
    // to arrive as a single array.
    it.each([[[1, 2, 3]], [[3, 2, 1]], [[2, 3, 1]], [[3, 1, 2]]])(
      'answers arriving in the order %j still show seasons 3, 2, 1, each with its own episodes',
      (order) => {
        rows.load(series, true);
        for (const season of order) {
          // The episode id carries its season, 300 for season 3, so an answer landing in the wrong
          // slot is visible in the result.
          loaders.answer(`series 202 season ${season} page 1`, { results: summaries(season * 100), next: null });
        }
        const shown = seasonsNewestFirst(rows.seasons ?? []).map(({ season, slot }) => [
          season,
          slot.state === 'loaded' ? slot.row.items[0]?.id : slot.state,
        ]);
        expect(shown).toEqual([
          [3, 300],
          [2, 200],
          [1, 100],
        ]);
      },
    );

    it('answers to an earlier load do not fill the slots of a later one', () => {
      rows.load(series, false);
      // The fake keeps one reply per key, and the second load replaces it, so the first must be
      // picked up before then.
      const first = loaders.replies.get('series 202 season 1 page 1');
      rows.load(series, false);

      first?.next({ results: summaries(99), next: null });
      loaders.answer('series 202 season 1 page 1', { results: summaries(1), next: null });

      expect(rowOf(rows, 1).items).toEqual(summaries(1));
    });
  });

  describe('related row', () => {
    it('shows loading, then its first page without the item itself', () => {
      rows.load(film, true);
      expect(rows.related).toBe('loading');

      // The reply lists the film itself, 101, between two others; it is taken out and 300 and 301
      // keep their order.
      loaders.answer('list 21 page 1', { results: summaries(300, 101, 301), next: 'more' });

      expect(rows.related).toEqual({
        title: { id: 21 },
        items: summaries(300, 301),
        page: 1,
        next: 'more',
        isLoading: false,
      });
    });

    it('keeps what it held while loading when asked to, and drops it on failure', () => {
      rows.load(film, false);
      loaders.answer('list 21 page 1', { results: summaries(300), next: null });
      const earlier = rows.related;

      // With false as the second argument, the earlier row stays until the new reply comes; toBe
      // checks that it is the very same object. With true, as in the test above, 'loading' takes
      // its place at once.
      rows.load(film, false);
      expect(rows.related).toBe(earlier);

      // Reaches the second load, whose reply replaced the first under the same key. The older row
      // is then dropped rather than left standing.
      loaders.fail('list 21 page 1');
      expect(rows.related).toBeNull();
    });

    it('a list holding only the item gives an empty row', () => {
      rows.load(film, true);
      loaders.answer('list 21 page 1', { results: summaries(101), next: null });

      // An answered list with nothing left in it is an empty row, unlike the null that a failure
      // gives.
      expect(rows.related).toMatchObject({ items: [], next: null });
    });

    it('appends a next page to its own entries only, never to the page the loaders handed out', () => {
      // Handed out as the same object at each call for page 1, the way a cache would, so an append
      // to its results array would show up in the last check.
      const cached: Page = { results: summaries(300), next: 'more' };
      const cachingLoaders: RowLoaders = {
        // The second page repeats film 101 to show that later pages are filtered too: 300 followed
        // by 101 and 302 becomes 300 and 302.
        loadItemRelateds: (_id, page) => (page === 1 ? of(cached) : of({ results: summaries(101, 302), next: null })),
        loadEpisodesRow: () => of(cached),
      };
      const own = new ItemRows(cachingLoaders, injector.get(DestroyRef));
      own.load(film, true);
      // The row is there right after load because of() answers synchronously.
      const row = own.related as ItemRow;
      row.page = 2;

      own.loadMoreRelatedItems(row);

      expect(row.items).toEqual(summaries(300, 302));
      expect(cached.results).toEqual(summaries(300));
    });

    it('a failed next page keeps the entries and ends the paging', () => {
      rows.load(film, true);
      loaders.answer('list 21 page 1', { results: summaries(300), next: 'more' });
      const row = rows.related as ItemRow;
      row.page = 2;
      row.isLoading = true;

      rows.loadMoreRelatedItems(row);
      loaders.fail('list 21 page 2');

      // A null next marks the end of the list and isLoading is cleared, so the row does not stay
      // in its loading state after the failure.
      expect(row).toMatchObject({ items: summaries(300), next: null, isLoading: false });
    });
  });

  it('answers after the screen is gone change nothing', () => {
    rows.load(film, true);
    injector.destroy();

    // The reply still exists in the fake and is sent, but destroying the injector has ended the
    // subscription, so related stays at 'loading'.
    expect(() => loaders.answer('list 21 page 1', { results: summaries(300), next: null })).not.toThrow();
    expect(rows.related).toBe('loading');
  });

  it('an item of another kind loads nothing', () => {
    // The clip carries a related list and a last season, so its kind is the only reason that
    // nothing is asked.
    rows.load({ id: 5, title: 'c', content_type: CONTENT_TYPE.CLIP, related_list_id: 24, last_season: 1 }, true);

    expect(loaders.asked).toEqual([]);
    expect(rows.related).toBeNull();
    expect(rows.seasons).toBeNull();
  });
});
