import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription } from 'rxjs';
import { CastMember, ContentRow, ItemDetail, ItemId, ItemSummary, RowRef } from '../../models/content.model';
import { CONTENT_TYPE } from '../../models/items.model';
import { PagedResults } from '../../models/session.model';

/** A related or season row: item cards, referring to the list or series it pages. */
export type ItemRow = ContentRow<ItemSummary, RowRef>;

/** The cast row: every member at once, nothing to page. */
export type CastRow = ContentRow<CastMember, null>;

/** One season's place on the page; slot k−1 holds season k. */
export type SeasonSlot = { state: 'loading' } | { state: 'loaded'; row: ItemRow } | { state: 'failed' };

/** A season as the page draws it. */
export interface ShownSeason {
  season: number;
  slot: SeasonSlot;
}

/** The rows an item's kind calls for under its cast. */
export type RowsToLoad =
  { kind: 'seasons'; seasonsId: ItemId; lastSeason: number } | { kind: 'related'; listId: ItemId } | { kind: 'none' };

/** The part of `UserService` the rows page through. */
export interface RowLoaders {
  loadItemRelateds(relatedIds: ItemId, page: number): Observable<PagedResults<ItemSummary>>;
  loadEpisodesRow(id: ItemId, season: number, page: number): Observable<PagedResults<ItemSummary>>;
}

function isPresent(id: ItemId | null | undefined): id is ItemId {
  return id !== null && id !== undefined && id !== '';
}

/** Seasons for a series or an episode with a last season, related items for a film; a missing id loads nothing. */
export function rowsToLoad(detail: ItemDetail): RowsToLoad {
  const lastSeason = detail.last_season ?? 0;
  const seasonsId =
    detail.content_type === CONTENT_TYPE.SERIES
      ? detail.id
      : detail.content_type === CONTENT_TYPE.EPISODE
        ? detail.parent_id
        : undefined;
  if (lastSeason > 0 && isPresent(seasonsId)) {
    return { kind: 'seasons', seasonsId, lastSeason };
  }
  if (detail.content_type === CONTENT_TYPE.MOVIE && isPresent(detail.related_list_id)) {
    return { kind: 'related', listId: detail.related_list_id };
  }
  return { kind: 'none' };
}

/** Newest season first, each under its own number. */
export function seasonsNewestFirst(slots: readonly SeasonSlot[]): ShownSeason[] {
  return slots.map((slot, index) => ({ season: index + 1, slot })).reverse();
}

/** A page of related items without the item itself. */
export function filterItself(entries: readonly ItemSummary[], itemId: ItemId): ItemSummary[] {
  return entries.filter((entry) => entry.id !== itemId);
}

/** The item's cast as one row; none without cast. */
export function castRowOf(detail: ItemDetail): CastRow | null {
  const cast = detail.cast ?? [];
  return cast.length > 0 ? { title: null, items: [...cast], page: 1, next: null, isLoading: false } : null;
}

function firstPageRow(ref: RowRef, entries: ItemSummary[], next: string | null | undefined): ItemRow {
  // A row of its own: later pages must never reach the loaders' cached first page.
  return { title: ref, items: [...entries], page: 1, next, isLoading: false };
}

/**
 * The related row and the season rows below an item, with their first and next pages. First-page
 * failures leave the row out; next-page failures end that row's paging. Neither is shown to the user.
 */
export class ItemRows {
  /** null: nothing to show; 'loading': the first page is on its way. */
  related: ItemRow | 'loading' | null = null;
  seasons: SeasonSlot[] | null = null;
  seasonsId: ItemId | null = null;
  /** The item whose rows these are: its related row leaves it out. */
  private itemId: ItemId | null = null;
  private firstPages = new Subscription();

  constructor(
    private readonly loaders: RowLoaders,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Starts the rows the item's kind calls for; whatever an earlier load still awaits is dropped. */
  load(detail: ItemDetail, showRelatedLoading: boolean): void {
    this.firstPages.unsubscribe();
    this.firstPages = new Subscription();
    this.itemId = detail.id;
    const rows = rowsToLoad(detail);
    if (rows.kind === 'seasons') {
      this.loadSeries(rows.seasonsId, rows.lastSeason);
    } else if (rows.kind === 'related') {
      this.loadRelated(rows.listId, detail.id, showRelatedLoading);
    }
  }

  loadMoreRelatedItems(row: ItemRow): void {
    const itemId = this.itemId;
    if (itemId !== null) {
      this.loadNextPage(row, this.loaders.loadItemRelateds(row.title.id, row.page), (entries) =>
        filterItself(entries, itemId),
      );
    }
  }

  /** Next page of the season row in `slot`, that is of season slot+1. */
  loadMoreSeasonEpisodes(row: ItemRow, slot: number): void {
    this.loadNextPage(row, this.loaders.loadEpisodesRow(row.title.id, slot + 1, row.page), (entries) => entries);
  }

  private loadRelated(listId: ItemId, itemId: ItemId, showLoading: boolean): void {
    if (showLoading) {
      this.related = 'loading';
    }
    this.firstPages.add(
      this.loaders
        .loadItemRelateds(listId, 1)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (page) => (this.related = firstPageRow({ id: listId }, filterItself(page.results, itemId), page.next)),
          error: () => (this.related = null),
        }),
    );
  }

  private loadSeries(seasonsId: ItemId, lastSeason: number): void {
    this.seasonsId = seasonsId;
    const slots: SeasonSlot[] = Array.from({ length: lastSeason }, () => ({ state: 'loading' }));
    this.seasons = slots;
    slots.forEach((_slot, index) => {
      this.firstPages.add(
        this.loaders
          .loadEpisodesRow(seasonsId, index + 1, 1)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (page) =>
              (slots[index] = { state: 'loaded', row: firstPageRow({ id: seasonsId }, page.results, page.next) }),
            error: () => (slots[index] = { state: 'failed' }),
          }),
      );
    });
  }

  private loadNextPage(
    row: ItemRow,
    request: Observable<PagedResults<ItemSummary>>,
    keep: (entries: ItemSummary[]) => ItemSummary[],
  ): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (page) => {
        row.next = page.next;
        row.items.push(...keep(page.results));
        row.isLoading = false;
      },
      error: () => {
        row.next = null;
        row.isLoading = false;
      },
    });
  }
}
