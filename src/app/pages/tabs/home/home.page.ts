import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { persianTexts } from '../../../../language/persian-texts';
import {
  ContentRow,
  ItemClickDetail,
  ItemId,
  ItemSummary,
  PlaceholderRow,
  SubListRef,
} from '../../../models/content.model';
import { PagedResults } from '../../../models/session.model';
import { OtherSourcesService } from '../../../services/other-sources.service';
import { RequestFailure } from '../../../services/back-end/request-failure';
import { UserService } from '../../../services/user.service';

/** After a next-page answer the row stays marked as loading this long. */
export const NEXT_PAGE_HOLD_MS = 500;
export const SKELETON_ROW_COUNT = 4;
export const SKELETON_THUMB_COUNT = 10;

export type HomeRow = ContentRow<ItemSummary, SubListRef>;

/** A failure may carry `errorMessage` itself, besides the one in its reply body. */
type HomeFailure = RequestFailure & { errorMessage?: unknown };

function placeholderRow(ref: SubListRef): PlaceholderRow {
  return { title: ref, items: null, page: null, next: null, isLoading: null };
}

function filledRow(ref: SubListRef, firstPage: PagedResults<ItemSummary>): HomeRow {
  return { title: ref, items: firstPage.results, page: 1, next: firstPage.next, isLoading: false };
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The home tab: one paged row per sub-list of the home list, loaded once for the life of the screen. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  private readonly userService = inject(UserService);
  private readonly otherSources = inject(OtherSourcesService);
  private readonly nav = inject(NavController);

  readonly MOVIES_LOADING_THRESHOLD = 400;
  readonly defaultError = persianTexts.error_page;
  readonly reloadText = persianTexts.reload_text;
  readonly skeletonRows = Array.from({ length: SKELETON_ROW_COUNT }, (_, i) => i);
  readonly skeletonThumbs = Array.from({ length: SKELETON_THUMB_COUNT }, (_, i) => i);

  /** None before the first load and after a failure; the rows in the order of the sub-list answer otherwise. */
  rows: (HomeRow | PlaceholderRow)[] | null = null;
  loadingRows = true;
  errorMessage: string | null = null;

  /** The requests of the current load; a new load drops the earlier one's, so none of its answers come. */
  private currentLoad = new Subscription();
  private readonly pageRequests = new Subscription();
  private readonly holdTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.currentLoad.unsubscribe();
      this.pageRequests.unsubscribe();
      this.holdTimers.forEach((timer) => clearTimeout(timer));
    });
  }

  /** Rows that are held (a list, even an empty one) stay; only none starts a load. */
  ionViewWillEnter(): void {
    if (this.rows === null) {
      this.loadRows();
    }
  }

  loadRows(): void {
    this.currentLoad.unsubscribe();
    const load = new Subscription();
    this.currentLoad = load;
    const rows: (HomeRow | PlaceholderRow)[] = [];
    this.errorMessage = null;
    this.loadingRows = true;
    this.rows = rows;

    // Successes that come after this load failed change nothing.
    const fail = (err: unknown): void => this.errorInLoadingRows(err as HomeFailure);

    load.add(
      this.userService.loadHomePage().subscribe({
        next: (refs) => {
          if (this.rows !== rows) {
            return;
          }
          if (refs.length === 0) {
            this.loadingRows = false;
            return;
          }
          rows.push(...refs.map(placeholderRow));
          let answered = 0;
          // Matched by position, so two sub-lists with one id each get their own answer.
          refs.forEach((ref, position) => {
            load.add(
              this.userService.loadHomeRow(ref.id, 1).subscribe({
                next: (firstPage) => {
                  if (this.rows !== rows) {
                    return;
                  }
                  rows[position] = filledRow(ref, firstPage);
                  answered += 1;
                  if (answered === refs.length) {
                    this.loadingRows = false;
                  }
                },
                error: fail,
              }),
            );
          });
        },
        error: fail,
      }),
    );
  }

  errorInLoadingRows(err: HomeFailure): void {
    this.rows = null;
    this.loadingRows = false;
    const candidates = [err?.error?.errorMessage, err?.errorMessage];
    this.errorMessage = candidates.find(isText) ?? this.defaultError;
  }

  /** The widget has already set `isLoading` and advanced `page`. */
  loadMoreItems(homeRow: HomeRow): void {
    this.pageRequests.add(
      this.userService.loadHomeRow(homeRow.title.id, homeRow.page).subscribe({
        next: (nextPage) => {
          homeRow.next = nextPage.next;
          homeRow.items.push(...nextPage.results);
          this.holdThenRelease(homeRow);
        },
        error: () => {
          // Silent; the next scroll asks for the same page again, so its items are not skipped.
          homeRow.page -= 1;
          this.holdThenRelease(homeRow);
        },
      }),
    );
  }

  itemClicked(id: ItemId): void {
    if (this.userService.platform === 'hybrid') {
      this.openPlugin(id);
    } else {
      void this.nav.navigateForward(['movie-detail', id]);
    }
  }

  openPlugin(id: ItemId): void {
    this.otherSources.openInNativePlayer(id);
  }

  analyticsLog(detail: ItemClickDetail, rowIndex: number): void {
    void this.otherSources.homeItemClicked(rowIndex, detail.rowId, detail.itemTitle);
  }

  private holdThenRelease(row: HomeRow): void {
    const timer = setTimeout(() => {
      this.holdTimers.delete(timer);
      row.isLoading = false;
    }, NEXT_PAGE_HOLD_MS);
    this.holdTimers.add(timer);
  }
}
