/*
 * Tests HomePage through its real module and rendered template, with the user service, the other
 * sources and the navigation replaced by fakes. Every load request is recorded as an open Subject,
 * so a test chooses the order in which answers and failures arrive. A typical test calls
 * ionViewWillEnter, answers the sub-list request, then answers the row requests by their index in
 * rowAsks. The DOM is read through host(), which runs change detection first; without it the
 * template would show an older state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { persianTexts } from '../../../../language/persian-texts';
import { NavControllerPart } from '../../../../testing/controller-parts';
import { FakeNavController } from '../../../../testing/ionic-fakes';
import { sameText } from '../../../../testing/texts';
import { ItemId, ItemSummary, SubListRef } from '../../../models/content.model';
import { CastStatus } from '../../../models/native.model';
import { AppPlatform } from '../../../models/platform.model';
import { PagedResults } from '../../../models/session.model';
import { OtherSourcesService } from '../../../services/other-sources.service';
import { RequestFailure } from '../../../services/back-end/request-failure';
import { UserService } from '../../../services/user.service';
import { HomeRow, HomePage, NEXT_PAGE_HOLD_MS } from './home.page';
import { HomePageModule } from './home.module';

type Page = PagedResults<ItemSummary>;

/**
 * Keeps the arguments beside the open reply, so a test can check what was asked and then answer
 * that very request.
 */
interface RowAsk {
  id: ItemId;
  page: number;
  reply: Subject<Page>;
}

/** Each request is a subject the test answers. */
class FakeUserService {
  /**
   * Null until a test sets it; the tap tests choose the platform here.
   */
  platform: AppPlatform | null = null;
  readonly homeAsks: Subject<SubListRef[]>[] = [];
  readonly rowAsks: RowAsk[] = [];

  loadHomePage(): Observable<SubListRef[]> {
    const reply = new Subject<SubListRef[]>();
    // Recorded when called, not when subscribed to, so the array's length counts the calls.
    this.homeAsks.push(reply);
    return reply;
  }

  loadHomeRow(id: ItemId, page: number): Observable<Page> {
    const reply = new Subject<Page>();
    this.rowAsks.push({ id, page, reply });
    return reply;
  }
}

class FakeOtherSources {
  /**
   * A BehaviorSubject gives a new subscriber the current status at once, here null until a test
   * sends another.
   */
  readonly cast = new BehaviorSubject<CastStatus | null>(null);
  /**
   * One shared log for several methods, so the order between them can be checked; `opened` keeps
   * the ids unformatted.
   */
  readonly calls: string[] = [];
  readonly opened: ItemId[] = [];

  getBroadcasterListener(): Observable<CastStatus | null> {
    return this.cast;
  }
  openInNativePlayer(id: ItemId): void {
    this.calls.push(`openInNativePlayer ${id}`);
    this.opened.push(id);
  }
  async homeItemClicked(row_index: number, item_index: number, title: string): Promise<void> {
    this.calls.push(`home_item_click ${row_index} ${item_index} ${title}`);
  }
  backToNative(id: ItemId): void {
    this.calls.push(`backToNative ${id}`);
  }
  async actorClicked(): Promise<void> {}
}

/**
 * One value and then completion, as an HTTP request answers.
 */
function answer<T>(reply: Subject<T>, value: T): void {
  reply.next(value);
  reply.complete();
}

/**
 * An error ends the Subject, so each recorded request can fail or be answered once.
 */
function fail<T>(reply: Subject<T>, failure: RequestFailure & { errorMessage?: string }): void {
  reply.error(failure);
}

/**
 * Ids join the row id and the position: firstPage(12) runs from '12-0' to '12-14'. A null `next`
 * stands for the last page.
 */
function firstPage(id: ItemId, count = 15, next: string | null = 'more'): Page {
  return {
    results: Array.from({ length: count }, (_, i) => ({ id: `${id}-${i}`, title: `فیلم ${i}`, thumbnail: '' })),
    next,
  };
}

/**
 * Rows are requested in this order, so after enterWith(refs) the request at rowAsks[i] belongs to
 * refs[i].
 */
const refs: SubListRef[] = [
  { id: 11, title: 'تازه‌ترین فیلم‌ها' },
  { id: 12, title: 'سریال‌های محبوب' },
  { id: 13, title: 'پربیننده‌ترین‌ها' },
];

describe('HomePage', () => {
  let user: FakeUserService;
  let other: FakeOtherSources;
  let nav: FakeNavController;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;

  beforeEach(() => {
    user = new FakeUserService();
    other = new FakeOtherSources();
    nav = new FakeNavController();
    // The `satisfies` checks hold the fakes' members to the real types, so a changed signature
    // fails to compile here.
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        { provide: UserService, useValue: user satisfies Partial<UserService> },
        { provide: OtherSourcesService, useValue: other satisfies Partial<OtherSourcesService> },
        { provide: NavController, useValue: nav satisfies NavControllerPart },
      ],
    });
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
  });

  // Done after every test, so fake timers do not leak into the next one even when an expectation
  // throws.
  afterEach(() => vi.useRealTimers());

  function host(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function headings(): string[] {
    return Array.from(host().querySelectorAll('.row-title')).map((h) => h.textContent ?? '');
  }

  /** Starts a load and answers the sub-lists. */
  function enterWith(subLists: SubListRef[]): void {
    page.ionViewWillEnter();
    // The newest request is answered, so this also works after earlier loads. Subjects deliver
    // synchronously: the row requests are recorded by the time this returns.
    answer(user.homeAsks[user.homeAsks.length - 1], subLists);
  }

  // Drops rows whose items are still null; the type predicate lets tests read `items` without a
  // null check.
  function filledRows(): HomeRow[] {
    return (page.rows ?? []).filter((row): row is HomeRow => row.items !== null);
  }

  describe('loading the rows', () => {
    it('creation shows the skeleton of 4 rows of 10 and asks nothing until the tab is about to be shown', () => {
      const element = host();
      expect(element.querySelectorAll('.skeleton .home-row')).toHaveLength(4);
      // 4 rows of 10 make 40.
      expect(element.querySelectorAll('.skeleton-thumb')).toHaveLength(40);
      expect(user.homeAsks).toHaveLength(0);
      page.ionViewWillEnter();
      expect(user.homeAsks).toHaveLength(1);
    });

    it('asks every first page at once and shows the rows together, in the sub-list order, after the last answer', () => {
      enterWith(refs);
      expect(user.rowAsks.map((a) => [a.id, a.page])).toEqual([
        [11, 1],
        [12, 1],
        [13, 1],
      ]);
      // Answered out of order, third then first, so the order of the headings can only come from
      // the sub-list.
      answer(user.rowAsks[2].reply, firstPage(13));
      answer(user.rowAsks[0].reply, firstPage(11));
      // Two of three answers are in, and still no row is shown.
      expect(page.loadingRows).toBe(true);
      expect(headings()).toEqual([]);

      // A different size and a null `next` would reveal an answer that landed in the wrong row.
      answer(user.rowAsks[1].reply, firstPage(12, 4, null));
      expect(page.loadingRows).toBe(false);
      expect(headings()).toEqual(refs.map((r) => r.title));
      expect(host().querySelectorAll('app-items-row')).toHaveLength(3);
      expect(filledRows().map((r) => [r.title.id, r.page, r.next, r.isLoading, r.items.length])).toEqual([
        [11, 1, 'more', false, 15],
        [12, 1, null, false, 4],
        [13, 1, 'more', false, 15],
      ]);
    });

    it('two sub-lists with one id each get their own answer (matched by position)', () => {
      enterWith([
        { id: 11, title: 'اول' },
        { id: 11, title: 'دوم' },
      ]);
      // The second request is answered first and with its own item count; matching by id 11 could
      // not tell the two apart.
      answer(user.rowAsks[1].reply, firstPage('second', 2));
      answer(user.rowAsks[0].reply, firstPage('first', 3));
      expect(filledRows().map((r) => [r.title.title, r.items.length])).toEqual([
        ['اول', 3],
        ['دوم', 2],
      ]);
    });

    it('an empty sub-list answer ends the load with no rows and no message; later showings do not reload', () => {
      enterWith([]);
      expect(page.loadingRows).toBe(false);
      // An empty array marks a finished load, where null means no rows were loaded; that is why
      // the next showing asks nothing.
      expect(page.rows).toEqual([]);
      expect(host().querySelector('.failure')).toBeNull();
      page.ionViewWillEnter();
      expect(user.homeAsks).toHaveLength(1);
    });

    it('showing the tab again keeps loaded rows', () => {
      enterWith(refs.slice(0, 1));
      answer(user.rowAsks[0].reply, firstPage(11));
      page.ionViewWillEnter();
      expect(user.homeAsks).toHaveLength(1);
      expect(filledRows()).toHaveLength(1);
    });
  });

  describe('failures', () => {
    // Each row gives a failure, the text expected on screen and whether the reload button is
    // expected. An errorMessage is shown as it is, while a faultMessage alone falls back to the
    // default text.
    it.each<[string, RequestFailure & { errorMessage?: string }, string, boolean]>([
      ['no reply', {}, persianTexts.error_page, true],
      [
        'a reply body with errorMessage',
        { status: 500, error: { errorMessage: 'سرور در دسترس نیست' } },
        'سرور در دسترس نیست',
        false,
      ],
      ['errorMessage on the failure itself', { errorMessage: 'خطای دیگر' }, 'خطای دیگر', false],
      ['the body wins over the failure', { error: { errorMessage: 'بدنه' }, errorMessage: 'خود' }, 'بدنه', false],
      ['a faultMessage only', { status: 404, error: { faultMessage: 'یافت نشد' } }, persianTexts.error_page, true],
    ])('%s: shown twice in place, reload button only for the default text', (_name, failure, message, reload) => {
      page.ionViewWillEnter();
      fail(user.homeAsks[0], failure);
      const element = host();
      const messages = Array.from(element.querySelectorAll('.failure-message')).map((m) => m.textContent ?? '');
      expect(messages).toHaveLength(2);
      expect(messages.every((m) => sameText(m, message))).toBe(true);
      const button = element.querySelector('ion-button.reload');
      expect(button !== null).toBe(reload);
      if (button) {
        expect(sameText(button.textContent ?? '', persianTexts.reload_text)).toBe(true);
      }
      expect(page.rows).toBeNull();
    });

    it('a server text that looks like markup is shown as text', () => {
      page.ionViewWillEnter();
      fail(user.homeAsks[0], { error: { errorMessage: '<b>bold</b>' } });
      const element = host();
      // The tags survive as literal characters and no `b` element is created.
      expect(element.querySelector('.failure-message')?.textContent).toBe('<b>bold</b>');
      expect(element.querySelector('.failure-message b')).toBeNull();
    });

    it('one failed first page fails the load at once; later answers change nothing, a later failure updates the message', () => {
      enterWith(refs);
      fail(user.rowAsks[1].reply, {});
      expect(page.loadingRows).toBe(false);
      expect(page.errorMessage).toBe(persianTexts.error_page);

      // The first row's answer comes after the load has failed, and must not bring rows back.
      answer(user.rowAsks[0].reply, firstPage(11));
      expect(page.rows).toBeNull();
      // The third request is still listened to, so its failure replaces the message.
      fail(user.rowAsks[2].reply, { error: { errorMessage: 'دیرتر' } });
      expect(page.errorMessage).toBe('دیرتر');
      expect(page.rows).toBeNull();
    });

    it('the reload button starts a new load; answers of the failed load change nothing after that', () => {
      enterWith(refs.slice(0, 2));
      fail(user.rowAsks[0].reply, {});
      (host().querySelector('ion-button.reload') as HTMLElement).click();
      expect(page.loadingRows).toBe(true);
      expect(user.homeAsks).toHaveLength(2);

      // Held from the failed load, whose requests are rowAsks 0 and 1; the new load's row request
      // becomes rowAsks[2].
      const late = user.rowAsks[1];
      answer(user.homeAsks[1], refs.slice(0, 1));
      late.reply.error({ error: { errorMessage: 'old' } });
      // The old request's failure must not reach the new load, in contrast to a late failure
      // before a reload.
      expect(page.errorMessage).toBeNull();
      answer(user.rowAsks[2].reply, firstPage(11));
      expect(page.loadingRows).toBe(false);
      expect(headings()).toEqual([refs[0].title]);
    });

    it('leaving the failed tab and coming back loads again', () => {
      page.ionViewWillEnter();
      fail(user.homeAsks[0], { error: { errorMessage: 'x' } });
      page.ionViewWillEnter();
      expect(user.homeAsks).toHaveLength(2);
      expect(page.loadingRows).toBe(true);
      expect(page.errorMessage).toBeNull();
    });
  });

  describe('next pages', () => {
    // Gives a row in the state loadMoreItems expects: page already raised from 1 to 2 and
    // isLoading set by the caller.
    function loadedRow(): HomeRow {
      enterWith(refs.slice(0, 1));
      answer(user.rowAsks[0].reply, firstPage(11));
      const [row] = filledRows();
      // As the row widget does before it emits `load`.
      row.isLoading = true;
      row.page += 1;
      return row;
    }

    it('appends the answer, takes its next, and releases the row 500 ms later', () => {
      // Installed before the request, so the timer that releases the row is a fake one.
      vi.useFakeTimers();
      const row = loadedRow();
      page.loadMoreItems(row);
      expect(user.rowAsks[1]).toMatchObject({ id: 11, page: 2 });
      answer(user.rowAsks[1].reply, { results: firstPage('p2', 5).results, next: null });
      // 15 items from the first page and 5 appended.
      expect(row.items).toHaveLength(20);
      expect(row.next).toBeNull();
      // One millisecond short of the hold the row is still locked; the next one frees it.
      vi.advanceTimersByTime(NEXT_PAGE_HOLD_MS - 1);
      expect(row.isLoading).toBe(true);
      vi.advanceTimersByTime(1);
      expect(row.isLoading).toBe(false);
    });

    it('a failed next page is silent, keeps the items and is asked again with the same page number', () => {
      vi.useFakeTimers();
      const row = loadedRow();
      page.loadMoreItems(row);
      fail(user.rowAsks[1].reply, { status: 500 });
      expect(row.items).toHaveLength(15);
      // With `next` kept, the row still counts as having more to load.
      expect(row.next).toBe('more');
      expect(page.errorMessage).toBeNull();
      vi.advanceTimersByTime(NEXT_PAGE_HOLD_MS);
      expect(row.isLoading).toBe(false);

      // Raising the page again must give 2, so the failure has to have put it back to 1.
      row.isLoading = true;
      row.page += 1;
      page.loadMoreItems(row);
      expect(user.rowAsks[2]).toMatchObject({ id: 11, page: 2 });
    });
  });

  describe('taps', () => {
    // Each row gives the platform, the expected forward navigations and the ids opened natively.
    // Only 'hybrid' uses the native player; an unknown platform (null) navigates like the web
    // ones.
    it.each<[AppPlatform | null, unknown[], ItemId[]]>([
      ['hybrid', [], [7]],
      ['iosNotApp', [['movie-detail', 7]], []],
      ['other', [['movie-detail', 7]], []],
      [null, [['movie-detail', 7]], []],
    ])('platform %s: opens the item, then logs home_item_click', async (platform, forwards, opened) => {
      user.platform = platform;
      page.itemClicked(7);
      // The row index is the second argument and rowId the card position, so the log reads 2 and
      // then 3.
      page.analyticsLog({ itemId: 7, rowId: 3, itemTitle: 'فیلم' }, 2);
      await Promise.resolve();
      expect(nav.forwards).toEqual(forwards);
      expect(other.opened).toEqual(opened);
      // Only the last entry is compared, because on 'hybrid' the log also holds the
      // openInNativePlayer call.
      expect(other.calls[other.calls.length - 1]).toBe('home_item_click 2 3 فیلم');
    });

    it('a tap on a card of the second row reports that row and the card position', () => {
      enterWith(refs.slice(0, 2));
      answer(user.rowAsks[0].reply, firstPage(11));
      answer(user.rowAsks[1].reply, firstPage(12));
      const secondRowCards = host().querySelectorAll('app-items-row')[1].querySelectorAll<HTMLElement>('button.card');
      // The fifth card of the second row: index 4 in row 1, with id '12-4' and title 'فیلم 4'.
      secondRowCards[4].click();
      expect(nav.forwards).toEqual([['movie-detail', '12-4']]);
      expect(other.calls).toEqual(['home_item_click 1 4 فیلم 4']);
    });
  });

  it('the cast banner stands first in every state', () => {
    other.cast.next({ cast_status: true, item_id: 5, item_title: 'در حال پخش' });
    // A function, not a value, so each call renders again and sees the state of that moment.
    const firstChild = () => host().querySelector('ion-content')?.firstElementChild?.tagName.toLowerCase();
    expect(firstChild()).toBe('app-cast-banner');
    page.ionViewWillEnter();
    fail(user.homeAsks[0], {});
    expect(firstChild()).toBe('app-cast-banner');
    expect(host().querySelector('app-cast-banner ion-button')).not.toBeNull();
  });
});
