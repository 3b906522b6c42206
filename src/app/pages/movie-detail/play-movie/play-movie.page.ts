/*
 * Shows a placeholder video whose source is a cast link, together with the cast, related and
 * season rows of the same item. At a showing ionViewWillEnter reads the route and requests the
 * detail; detailLoaded then builds the link, starts the delay before plays count and has ItemRows
 * load the rows, which the getters pass on. The showing subscription ties the request and the
 * delay to one showing, so a new showing drops what the earlier one left running. What was already
 * shown stays until a new detail replaces it.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, timer } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { persianTexts } from '../../../../language/persian-texts';
import { ItemClickDetail, ItemDetail, ItemId } from '../../../models/content.model';
import { OtherSourcesService } from '../../../services/other-sources.service';
import { UserService } from '../../../services/user.service';
import { goBackOr } from '../back-navigation';
import { loadAddressedItem } from '../item-id';
import { ItemRowsHost } from '../item-page-rows/item-page-rows.component';
import { CastRow, ItemRow, ItemRows, SeasonSlot, castRowOf } from '../item-rows';
import { CastLink, castLinkOf, chosenPlayLink } from './cast-link';

/** The video's first play counts only once the page has settled. */
export const PLACEHOLDER_LISTEN_DELAY_MS = 600;

@Component({
  selector: 'app-play-movie',
  templateUrl: './play-movie.page.html',
  styleUrls: ['./play-movie.page.scss'],
  standalone: false,
})
export class PlayMoviePage implements ItemRowsHost {
  private readonly userService = inject(UserService);
  private readonly otherSources = inject(OtherSourcesService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run from top to bottom, so userService and destroyRef must stay above this
   * line.
   */
  private readonly rows = new ItemRows(this.userService, this.destroyRef);
  /**
   * Starts as an empty subscription, so the first showing can unsubscribe it without a check.
   */
  private showing = new Subscription();
  private listeningToVideo = false;

  movieId = '';
  fileId = '';
  movieDetail: ItemDetail | null = null;
  movieLink: CastLink | null = null;
  loadingPage = true;
  /**
   * Not reset by a new showing, so one page instance logs at most one placeholder play.
   */
  isVideoPlayed = false;
  castRow: CastRow | null = null;
  readonly moviePoster = `${environment.tabsIcons}airplay_cast_frame.jpg`;
  readonly castIcon = `${environment.tabsIcons}cast_ios.svg`;

  readonly helpTextPart1 = persianTexts.app_detailPage_help_text_part1;
  readonly helpTextPart2 = persianTexts.app_detailPage_help_text_part2;
  readonly videoFallbackText = persianTexts.app_detailPage_videoFallback_text;

  get relatedMovies(): ItemRow | null {
    // This page shows no loading state for the related row.
    return this.rows.related === 'loading' ? null : this.rows.related;
  }

  get seasons(): SeasonSlot[] | null {
    return this.rows.seasons;
  }

  get seasonsId(): ItemId | null {
    return this.rows.seasonsId;
  }

  /** The video element is made anew for each link: a changed source alone would not reload it. */
  get videoLinks(): CastLink[] {
    // A list of no or one link: a new link string is a new entry, which lets the template replace
    // the video element instead of changing its source.
    return this.movieLink ? [this.movieLink] : [];
  }

  /** Every showing reads the address again and rebuilds the link and the rows. */
  ionViewWillEnter(): void {
    // Must come before the new request, or a late answer for the earlier address could overwrite
    // this showing. The closed subscription cannot be used again, since whatever is added to it is
    // unsubscribed at once.
    this.showing.unsubscribe();
    this.showing = new Subscription();
    this.loadingPage = true;
    const params = this.route.snapshot.paramMap;
    this.movieId = params.get('movieId') ?? '';
    this.fileId = params.get('fileId') ?? '';
    this.showing.add(
      loadAddressedItem(this.userService, this.movieId, this.destroyRef, {
        loaded: (detail) => this.detailLoaded(detail),
        failed: (err) => this.detailFailed(err),
      }),
    );
  }

  back(): void {
    goBackOr(this.outlet, this.nav, ['/movie-detail', this.movieId]);
  }

  /** The cast link of the play link at `fileId`, or null when it names none. */
  generateUrl(detail: ItemDetail): CastLink | null {
    // With fileId "1" this is the second play link; "01", or an index past the end, gives null.
    // detailLoaded takes null as the sign to leave the page.
    const link = chosenPlayLink(detail, this.fileId);
    return link ? castLinkOf(link) : null;
  }

  videoPlayEvent(): void {
    // A play is dropped until the delay has run, after one has been logged, and while there is no
    // detail to take the title from.
    if (!this.listeningToVideo || this.isVideoPlayed || !this.movieDetail) {
      return;
    }
    this.isVideoPlayed = true;
    void this.otherSources.playPlaceholderVideo(this.movieDetail.title);
  }

  movieClicked(id: ItemId): void {
    void this.nav.navigateForward(['/movie-detail', String(id)]);
  }

  /** Kept for a row's card details; no row of this page reports them. */
  analyticsLog(card: ItemClickDetail): void {
    void this.otherSources.relatedCardClicked(0, card.rowId, card.itemTitle, this.movieDetail?.title ?? '');
  }

  loadMoreRelatedItems(row: ItemRow): void {
    this.rows.loadMoreRelatedItems(row);
  }

  loadMoreSeasonEpisodes(row: ItemRow, slot: number): void {
    this.rows.loadMoreSeasonEpisodes(row, slot);
  }

  private detailLoaded(detail: ItemDetail): void {
    this.movieDetail = detail;
    this.castRow = castRowOf(detail);
    this.movieLink = this.generateUrl(detail);
    if (this.movieLink) {
      // A new showing within the 600 ms cancels this timer and starts its own; destroying the page
      // ends it through takeUntilDestroyed.
      this.showing.add(
        timer(PLACEHOLDER_LISTEN_DELAY_MS)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => (this.listeningToVideo = true)),
      );
    } else {
      // A detail without a castable link is no error: home opens as a new root with no alert, and
      // the lines below still run.
      void this.nav.navigateRoot('/tabs/home');
    }
    this.rows.load(detail, false);
    this.loadingPage = false;
  }

  /**
   * Ends the spinner but keeps the detail, link and rows of an earlier showing, so a failed reload
   * does not empty the page.
   */
  private detailFailed(err: unknown): void {
    this.loadingPage = false;
    void this.userService.error(err);
  }
}
