import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  ElementRef,
  NgZone,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import {
  CastMember,
  ContentRow,
  ItemClickDetail,
  ItemId,
  ItemSummary,
  RowEntry,
  RowRef,
} from '../../models/content.model';
import { OtherSourcesService } from '../../services/other-sources.service';
import { PageFrames } from './page-frames';
import { TextDirection, shouldLoadNextPage, textDirection } from './row-rules';

/** Paging distance in pixels when the host gives none. */
export const DEFAULT_LOADING_OFFSET = 130;
/** Shown for a missing or broken picture. */
export const ROW_PLACEHOLDER_PICTURE = 'assets/splashScreen/lumora.svg';

export type ImageState = 'loading' | 'loaded' | 'error';

/**
 * One horizontal row of item cards (paged) or cast cards. The host owns the row record and loads
 * the pages; the widget only decides when the next page is due and reports taps.
 */
@Component({
  selector: 'app-items-row',
  templateUrl: './items-row.component.html',
  styleUrls: ['./items-row.component.scss'],
  standalone: false,
  // Long rows: only a row whose record changed, or that had an event, is checked again.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemsRowComponent<T extends RowEntry = RowEntry, R extends RowRef | null = RowRef | null>
  implements OnChanges, DoCheck, AfterViewInit, AfterViewChecked
{
  private readonly otherSources = inject(OtherSourcesService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly pageFrames = inject(PageFrames);

  readonly row = input.required<ContentRow<T, R>>();
  readonly loadingOffset = input(DEFAULT_LOADING_OFFSET);
  readonly isMovie = input(false, { transform: booleanAttribute });

  readonly clicked = output<ItemId>();
  /** The host's own row record, typed as the host gave it. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the hosts' binding is named `load`
  readonly load = output<ContentRow<T, R>>();
  readonly extraClickDetail = output<ItemClickDetail>();

  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  readonly placeholder = ROW_PLACEHOLDER_PICTURE;
  /** Picture reports by entry id: true loaded, "error" failed, absent or false still loading. */
  readonly isImageLoaded = new Map<ItemId, boolean | 'error'>();
  /** Text direction of cast names (by id) and roles (by "character" + id). */
  readonly direction = new Map<string, TextDirection>();

  /**
   * Cards the row was first drawn with load their pictures as they near the screen. The cards of
   * pages appended later load theirs at once, while still off screen, so they come into view drawn
   * instead of with a spinner to replace; the loads start a task after the frame that draws them.
   */
  private picturesLoadingUpTo = 0;
  private picturesScheduled = false;
  /** Item count at the last layout check; a new count means cards were added. */
  private checkedCount = -1;
  private checkScheduled = false;
  /** What the host may change in place: the row is drawn again when any of it moves. */
  private seen: { items: unknown[]; count: number; next: unknown; isLoading: boolean } | null = null;
  /** An appended page waits for its own frame. */
  private drawPending = false;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  get items(): ItemSummary[] {
    return this.row().items as ItemSummary[];
  }

  get cast(): CastMember[] {
    return this.row().items as CastMember[];
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['row']) {
      this.picturesLoadingUpTo = this.row().items.length;
      this.isImageLoaded.clear();
      this.direction.clear();
      this.checkedCount = -1;
    }
  }

  /** The host changes the row record in place (pages appended, `next`, `isLoading`), which inputs don't see. */
  ngDoCheck(): void {
    const row = this.row();
    const seen = this.seen;
    if (this.drawPending) {
      return;
    }
    if (
      seen !== null &&
      seen.items === row.items &&
      row.items.length > seen.count &&
      !this.zone.runOutsideAngular(() => this.pageFrames.take(() => this.drawPage()))
    ) {
      this.drawPending = true;
      return;
    }
    if (
      seen === null ||
      seen.items !== row.items ||
      seen.count !== row.items.length ||
      seen.next !== row.next ||
      seen.isLoading !== row.isLoading
    ) {
      this.remember();
      this.changeDetector.markForCheck();
    }
  }

  private remember(): void {
    const row = this.row();
    this.seen = { items: row.items, count: row.items.length, next: row.next, isLoading: row.isLoading };
  }

  /** A page that waited for its frame; drawn in the zone, so its cards' taps are seen. */
  private drawPage(): void {
    this.drawPending = false;
    if (this.destroyed) {
      return;
    }
    this.zone.run(() => {
      this.remember();
      this.changeDetector.detectChanges();
    });
  }

  ngAfterViewInit(): void {
    const element = this.scroller()?.nativeElement;
    if (!element) {
      return;
    }
    // Scroll events come many times a second: test them outside change detection, enter it only to ask.
    this.zone.runOutsideAngular(() => {
      const onScroll = (): void => this.onScroll();
      element.addEventListener('scroll', onScroll, { passive: true });
      const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
      resize?.observe(element);
      this.destroyRef.onDestroy(() => {
        element.removeEventListener('scroll', onScroll);
        resize?.disconnect();
      });
    });
  }

  ngAfterViewChecked(): void {
    this.loadAppendedPictures();
    this.checkLayoutAfterAdding();
  }

  private loadAppendedPictures(): void {
    const element = this.scroller()?.nativeElement;
    if (!element || !this.isMovie() || this.picturesScheduled || this.row().items.length <= this.picturesLoadingUpTo) {
      return;
    }
    this.picturesScheduled = true;
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.picturesScheduled = false;
        if (this.destroyed) {
          return;
        }
        // Only cards already drawn: a page still waiting for its frame asks again once drawn.
        const cards = element.querySelectorAll('button.item-card');
        for (let i = this.picturesLoadingUpTo; i < cards.length; i++) {
          cards[i].querySelector('img')?.setAttribute('loading', 'eager');
        }
        this.picturesLoadingUpTo = Math.max(this.picturesLoadingUpTo, cards.length);
      }),
    );
  }

  /** A row whose cards don't fill its width never scrolls, so added cards trigger the test too. */
  private checkLayoutAfterAdding(): void {
    const row = this.row();
    if (!this.isMovie() || row.isLoading || row.items.length === this.checkedCount || this.checkScheduled) {
      return;
    }
    this.checkedCount = row.items.length;
    this.checkScheduled = true;
    // After this check, so that the host's state is not changed while it is being checked.
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.checkScheduled = false;
        this.onScroll();
      }),
    );
  }

  /** The paging test, on every scroll event of an item row. */
  onScroll(): void {
    const element = this.scroller()?.nativeElement;
    const row = this.row();
    // A hidden row (another tab is shown) has no width and must not page.
    if (!this.isMovie() || !element || element.clientWidth === 0) {
      return;
    }
    const layout = { width: element.clientWidth, scrollLeft: element.scrollLeft, scrollWidth: element.scrollWidth };
    if (!shouldLoadNextPage(row, layout, this.loadingOffset())) {
      return;
    }
    this.zone.run(() => {
      row.isLoading = true;
      row.page += 1;
      this.load.emit(row);
    });
  }

  /** A tap on a card: `clicked` first, then the item's detail or the actor's event. */
  onClick(id: ItemId, position: number | null, title: string): void {
    this.clicked.emit(id);
    if (position !== null) {
      this.extraClickDetail.emit({ itemId: id, rowId: position, itemTitle: title });
    } else {
      void this.otherSources.actorClicked(title);
    }
  }

  /** A failed item picture shows the placeholder in the same element; its load changes nothing. */
  imageLoaded(id: ItemId): void {
    if (this.isImageLoaded.get(id) !== 'error') {
      this.isImageLoaded.set(id, true);
    }
  }

  imageErrorHappened(id: ItemId): void {
    this.isImageLoaded.set(id, 'error');
  }

  /** An entry without a picture is failed from the start, also when a later page brings it. */
  imageState(entry: RowEntry): ImageState {
    const picture = this.isMovie() ? (entry as ItemSummary).thumbnail : (entry as CastMember).avatar;
    const state = this.isImageLoaded.get(entry.id);
    if (!picture || state === 'error') {
      return 'error';
    }
    return state === true ? 'loaded' : 'loading';
  }

  nameDirection(member: CastMember): TextDirection {
    return this.directionOf(String(member.id), member.name);
  }

  roleDirection(member: CastMember): TextDirection {
    return this.directionOf(`character${member.id}`, member.character);
  }

  private directionOf(key: string, text: string | null | undefined): TextDirection {
    let found = this.direction.get(key);
    if (found === undefined) {
      found = textDirection(text);
      this.direction.set(key, found);
    }
    return found;
  }
}
