import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, tap } from 'rxjs';
import { ItemDetail, ItemId, ItemSummary, SubListRef } from '../../models/content.model';
import { PagedResults } from '../../models/session.model';
import { APIService } from '../api.service';
import { OneEntryCache } from './content-cache';
import { requireDetail, requireResults } from '../back-end/reply-shape';

/** The list whose sub-lists are the home rows. */
export const HOME_LIST_OF_LISTS_ID = '9';
export const ROW_LOADING_ITEMS_SIZE = '15';
export const ROW_RELATED_LOADING_ITEMS_SIZE = '15';
export const SEASON_EPISODES_LOADING_ITEMS_SIZE = 10;

type ItemsPage = PagedResults<ItemSummary>;

/** A paged reply without a `results` list fails like a reply of the wrong shape. */
function requirePage(reply: ItemsPage): ItemsPage {
  requireResults(reply);
  return reply;
}

/** Cached replies are copied both ways, so a caller that appends to its rows never changes a later hit. */
function copy<T>(reply: T): T {
  return structuredClone(reply);
}

/**
 * The catalogue loaders behind `UserService`. Each delivers one outcome; none shows an alert.
 * The item detail, the first page of one related list and the first pages of one series' seasons
 * are kept, so moving between an item, its play page and its relateds asks the server once.
 */
@Injectable({ providedIn: 'root' })
export class ContentLoaderService {
  private readonly api = inject(APIService);
  private readonly details = new OneEntryCache<ItemId, ItemDetail>();
  private readonly relateds = new OneEntryCache<ItemId, ItemsPage>();
  /** Keyed by series; the value holds each season's first page. */
  private readonly seasons = new OneEntryCache<ItemId, Map<number, ItemsPage>>();

  loadHomePage(): Observable<SubListRef[]> {
    return this.api.listSubLists(HOME_LIST_OF_LISTS_ID).pipe(map((reply) => requireResults<SubListRef>(reply)));
  }

  loadHomeRow(id: ItemId, page: number): Observable<ItemsPage> {
    return this.api.listItems(id, page, ROW_LOADING_ITEMS_SIZE).pipe(map(requirePage));
  }

  loadItemDetail(id: ItemId): Observable<ItemDetail> {
    return defer(() => {
      const held = this.details.claim(id);
      if (held !== undefined) {
        return of(copy(held));
      }
      return this.api.itemDetail(id).pipe(
        map(requireDetail),
        tap((detail) => this.details.hold(id, () => copy(detail))),
      );
    });
  }

  loadItemRelateds(relatedIds: ItemId, page: number): Observable<ItemsPage> {
    return defer(() => {
      const held = this.relateds.claim(relatedIds);
      if (page === 1 && held !== undefined) {
        return of(copy(held));
      }
      return this.api.listItems(relatedIds, page, ROW_RELATED_LOADING_ITEMS_SIZE).pipe(
        map(requirePage),
        tap((reply) => {
          if (page === 1) {
            this.relateds.hold(relatedIds, () => copy(reply));
          }
        }),
      );
    });
  }

  loadEpisodesRow(id: ItemId, season: number, page: number): Observable<ItemsPage> {
    return defer(() => {
      const firstPage = this.seasons.claim(id)?.get(season);
      if (page === 1 && firstPage !== undefined) {
        return of(copy(firstPage));
      }
      return this.api.seriesSeasonLinks(id, season, page, SEASON_EPISODES_LOADING_ITEMS_SIZE).pipe(
        map(requirePage),
        tap((reply) => {
          if (page === 1) {
            this.seasons.hold(id, (firstPages = new Map()) => firstPages.set(season, copy(reply)));
          }
        }),
      );
    });
  }
}
