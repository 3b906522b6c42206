/*
 * Loads the item named in the address and holds what the template draws of it. The constructor
 * starts the request; `detailLoaded` then fills the fields, starts the trailer delay and hands the
 * item to `ItemRows`, while `detailFailed` ends the loading state and reports the error. Row state
 * stays in `ItemRows` and is read through getters, and paging calls are passed on to it. Playing
 * goes through `navigateToMoviePlayPage`, after a chooser when there are several links.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { timer } from 'rxjs';
import { persianTexts } from '../../../language/persian-texts';
import { ItemDetail, ItemId } from '../../models/content.model';
import { CONTENT_TYPE } from '../../models/items.model';
import { AskService } from '../../services/dialogs/ask.service';
import { OtherSourcesService } from '../../services/other-sources.service';
import { UserService } from '../../services/user.service';
import { goBackOr } from './back-navigation';
import { detailChips } from './detail-chips';
import { loadAddressedItem } from './item-id';
import { ItemRowsHost } from './item-page-rows/item-page-rows.component';
import { CastRow, ItemRow, ItemRows, SeasonSlot, castRowOf } from './item-rows';
import { videoAddress } from './video-address';

/** The trailer's first play counts only once the page has settled. */
export const TRAILER_LISTEN_DELAY_MS = 600;

@Component({
  selector: 'app-movie-detail',
  templateUrl: './movie-detail.page.html',
  styleUrls: ['./movie-detail.page.scss'],
  standalone: false,
})
export class MovieDetailPage implements ItemRowsHost {
  private readonly userService = inject(UserService);
  private readonly otherSources = inject(OtherSourcesService);
  private readonly nav = inject(NavController);
  private readonly ask = inject(AskService);
  /**
   * Null when no outlet surrounds the page; `back` passes it on together with the home address to
   * use instead.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run in order, so this must stay below `userService` and `destroyRef`, which
   * it reads.
   */
  private readonly rows = new ItemRows(this.userService, this.destroyRef);

  movieDetail: ItemDetail | null = null;
  loadingMovie = true;
  /**
   * Set at the first play that counts and not reset, so one page instance reports its trailer at
   * most once.
   */
  isVideoPlayed = false;
  chips: string[] = [];
  castRow: CastRow | null = null;
  /** The trailer's address, when it is one the page plays. */
  trailer: string | null = null;
  /**
   * Stays false until the delay has passed, and after it too when the item has no trailer the page
   * plays.
   */
  private listeningToTrailer = false;

  readonly selectFileTitle = persianTexts.app_detailPage_selectFile_title;
  readonly playMovieText = persianTexts.app_detailPage_playMovie_button_text;
  readonly playSeriesText = persianTexts.app_detailPage_playSeries_button_text;
  readonly playEpisodeText = persianTexts.app_detailPage_playEpisode_button_text;
  readonly noTrailerText = persianTexts.app_detailPage_noTrailer_error_text;
  readonly videoFallbackText = persianTexts.app_detailPage_videoFallback_text;
  readonly IMDBText = persianTexts.app_detailPage_IMDB_text;

  /**
   * `inject` works here because the constructor is an injection context. The fields are already
   * set, so the callbacks find `rows` ready even if one is called at once.
   */
  constructor() {
    addIcons({ play });
    const movieId = inject(ActivatedRoute).snapshot.paramMap.get('movieId');
    loadAddressedItem(this.userService, movieId, this.destroyRef, {
      loaded: (detail) => this.detailLoaded(detail),
      failed: (err) => this.detailFailed(err),
    });
  }

  get relatedMovies(): ItemRow | 'loading' | null {
    return this.rows.related;
  }

  get seasons(): SeasonSlot[] | null {
    return this.rows.seasons;
  }

  get seasonsId(): ItemId | null {
    return this.rows.seasonsId;
  }

  /**
   * The default also covers the time before the detail has loaded, when `movieDetail` is null.
   */
  get playButtonText(): string {
    switch (this.movieDetail?.content_type) {
      case CONTENT_TYPE.SERIES:
        return this.playSeriesText;
      case CONTENT_TYPE.EPISODE:
        return this.playEpisodeText;
      default:
        return this.playMovieText;
    }
  }

  back(): void {
    goBackOr(this.outlet, this.nav, '/tabs/home');
  }

  /** With several links, resolves once the chooser has closed. */
  async playMovieClicked(): Promise<void> {
    const links = this.movieDetail?.play_links ?? [];
    if (links.length === 1) {
      this.navigateToMoviePlayPage(0);
      return;
    }
    // Without links neither branch applies and nothing happens.
    if (links.length > 1) {
      // The options keep the order of the links, so the chosen index is also the link's position;
      // null means that nothing was chosen.
      const index = await this.ask.choose({
        header: this.selectFileTitle,
        options: links.map((link) => link.display_name ?? ''),
      });
      if (index !== null) {
        this.navigateToMoviePlayPage(index);
      }
    }
  }

  /**
   * The index is a position in `play_links` and becomes the `fileId` segment: index 1 of item 101
   * opens /movie-detail/101/1.
   */
  navigateToMoviePlayPage(index: number): void {
    const detail = this.movieDetail;
    if (!detail) {
      return;
    }
    // Not awaited, so a slow event can't hold up the navigation.
    void this.otherSources.episodeClick(detail.title, detail.content_type ?? CONTENT_TYPE.UNKNOWN);
    void this.nav.navigateForward(['/movie-detail', String(detail.id), String(index)]);
  }

  movieClicked(id: ItemId): void {
    void this.nav.navigateForward(['/movie-detail', String(id)]);
  }

  loadMoreRelatedItems(row: ItemRow): void {
    this.rows.loadMoreRelatedItems(row);
  }

  loadMoreSeasonEpisodes(row: ItemRow, slot: number): void {
    this.rows.loadMoreSeasonEpisodes(row, slot);
  }

  videoPlayEvent(): void {
    if (!this.listeningToTrailer || this.isVideoPlayed || !this.movieDetail) {
      return;
    }
    this.isVideoPlayed = true;
    void this.otherSources.playTrailer(this.movieDetail.title);
  }

  private detailLoaded(detail: ItemDetail): void {
    this.movieDetail = detail;
    this.loadingMovie = false;
    this.chips = detailChips(detail, this.IMDBText);
    this.castRow = castRowOf(detail);
    this.trailer = videoAddress(detail.trailer_url);
    // The explicit `destroyRef` is needed because this runs outside an injection context. It
    // cancels the timer when the page is destroyed within the 600 ms.
    timer(TRAILER_LISTEN_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.listeningToTrailer = this.trailer !== null));
    // `true` makes the related row show as 'loading' until its first page answers.
    this.rows.load(detail, true);
  }

  /**
   * `movieDetail` stays null and neither the timer nor the rows are started, so nothing of an item
   * appears.
   */
  private detailFailed(err: unknown): void {
    this.loadingMovie = false;
    void this.userService.error(err);
  }
}
