/*
 * Drives the detail page through its rendered DOM and checks the requests, events and navigations
 * it causes. Each test first calls `open`, which creates the page for a `movieId`, and then
 * answers or fails the pending requests by their text key, such as 'item 101' or 'list 21 page 1'.
 * The fake event service and the replaced `navigateForward` write to one shared `log`, so the
 * order between an event and a navigation can be checked. `beforeEach` builds new fakes and a new
 * log, so nothing carries over between tests.
 */
import { ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import {
  ActionSheetControllerPart,
  FakeActionSheetController,
  IonicFakes,
  NavTarget,
} from '../../../testing/ionic-fakes';
import { sameText } from '../../../testing/texts';
import { persianTexts } from '../../../language/persian-texts';
import { ItemDetail } from '../../models/content.model';
import { CONTENT_TYPE } from '../../models/items.model';
import { OtherSourcesService } from '../../services/other-sources.service';
import {
  FakeOutlet,
  FakeUserService,
  createItemPage,
  itemPageBed,
  rendered,
  summaries,
  textsIn,
} from './item-page.fakes';
import { MovieDetailPageModule } from './movie-detail.module';
import { MovieDetailPage, TRAILER_LISTEN_DELAY_MS } from './movie-detail.page';

/** Records events and the moment they were logged among navigations. */
class FakeOtherSources {
  /**
   * Holds the caller's array instead of one of its own, because the navigations are pushed to the
   * same array and their order relative to the events matters.
   */
  constructor(private readonly log: string[]) {}
  async episodeClick(title: string, type: number): Promise<void> {
    this.log.push(`episode_click ${title} ${type}`);
  }
  async playTrailer(title: string): Promise<void> {
    this.log.push(`start_trailer ${title}`);
  }
  async actorClicked(): Promise<void> {}
}

/**
 * Has a value for each part the page can draw: three links make the chooser open, three genres
 * show the cut to two chips, and list 21 makes `rowsToLoad` return a related row.
 */
const film: ItemDetail = {
  id: 101,
  title: 'رازهای خانه‌ی سبز',
  trailer_url: 'https://cdn.example.com/trailer/101.mp4',
  content_type: CONTENT_TYPE.MOVIE,
  play_links: [
    { link: 'https://cdn.example.com/a.m3u8', airplay_frame: 'f', display_name: 'کیفیت ۱۰۸۰' },
    { link: 'https://cdn.example.com/b.m3u8', airplay_frame: 'f', display_name: 'کیفیت ۷۲۰' },
    { link: 'https://cdn.example.com/c.m3u8', airplay_frame: 'f', display_name: 'کیفیت ۴۸۰' },
  ],
  related_list_id: 21,
  rate: 8.1,
  genres: ['درام', 'خانوادگی', 'معمایی'],
  parental_guide_text: 'بالای ۱۲ سال',
  year: 1402,
  summary: 'خلاصه',
  cast: [{ id: 501, name: 'سارا احمدی', character: 'مادر', avatar: '' }],
};

/**
 * The opposite of `film`: with neither cast nor `related_list_id`, `castRowOf` gives null and
 * `rowsToLoad` gives 'none', so no row can appear.
 */
const bare: ItemDetail = {
  id: 104,
  title: 'به‌زودی',
  trailer_url: '',
  content_type: CONTENT_TYPE.MOVIE,
  play_links: [],
  cast: [],
};

describe('MovieDetailPage', () => {
  let fakes: IonicFakes;
  let user: FakeUserService;
  let log: string[];
  let sheets: FakeActionSheetController;
  let outlet: FakeOutlet;
  let fixture: ComponentFixture<MovieDetailPage>;

  // The first `detectChanges` renders the state before any answer; the detail request has already
  // gone out by then, since the page sends it from its constructor.
  function open(movieId: string): MovieDetailPage {
    fixture = createItemPage(MovieDetailPage, { movieId });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const render = () => rendered(fixture);
  const texts = (selector: string) => textsIn(fixture, selector);

  beforeEach(() => {
    log = [];
    sheets = new FakeActionSheetController();
    ({ fakes, user, outlet } = itemPageBed(MovieDetailPageModule, [
      { provide: OtherSourcesService, useValue: new FakeOtherSources(log) satisfies Partial<OtherSourcesService> },
      { provide: ActionSheetController, useValue: sheets satisfies ActionSheetControllerPart },
    ]));
    // Replaces the fake's own method so that navigations land in `log`. The target is written as
    // JSON, which keeps the segments apart: ["/movie-detail","102","0"] differs from one joined
    // path.
    fakes.nav.navigateForward = async (url: NavTarget) => {
      log.push(`forward ${JSON.stringify(url)}`);
      return true;
    };
  });

  describe('loading the item', () => {
    it('shows only a spinner until the detail answers', () => {
      open('101');

      expect(user.asked).toEqual(['item 101']);
      expect(render().querySelector('.page-spinner')).not.toBeNull();
      expect(render().querySelector('.back-button')).toBeNull();
    });

    // Several of these would pass a plain `Number()` conversion: '' gives 0, '1.0' gives 1, ' 101'
    // gives 101 and '0x1f' gives 31. The empty `asked` list proves that such an id is refused
    // before a request is made.
    it.each(['12a', '', '-1', '1.0', ' 101', '0x1f', '١٠١'])(
      'a movieId %j sends nothing and ends with the alert and the back button only',
      (movieId) => {
        open(movieId);

        expect(user.asked).toEqual([]);
        // The 404 arises without a request and reaches the user by the same `detailFailed` path as
        // a failed answer.
        expect(user.errors).toEqual([{ status: 404 }]);
        expect(render().querySelector('.page-spinner')).toBeNull();
        expect(render().querySelector('.back-button')).not.toBeNull();
        expect(render().querySelector('ion-content')?.children.length).toBe(1);
      },
    );

    it('a failed detail shows the one alert and only the back button, and loads no rows', () => {
      // The fake clock lets the trailer delay pass at once, so the checks below also cover the
      // time after it.
      vi.useFakeTimers();
      try {
        const page = open('101');
        user.fail('item 101', { status: 500 });
        vi.advanceTimersByTime(TRAILER_LISTEN_DELAY_MS);

        expect(user.errors).toEqual([{ status: 500 }]);
        expect(page.loadingMovie).toBe(false);
        expect(render().querySelector('ion-content')?.children.length).toBe(1);
        expect(render().querySelector('.back-button')).not.toBeNull();
        expect(user.asked).toEqual(['item 101']);
      } finally {
        // Stands in `finally` so that a failed expectation can't leave the fake clock on for the
        // tests that follow.
        vi.useRealTimers();
      }
    });
  });

  describe('the item', () => {
    it('shows the trailer, title, play button, chips, summary and cast', () => {
      open('101');
      user.answer('item 101', film);
      const screen = render();

      expect(screen.querySelector('video source')?.getAttribute('src')).toBe(film.trailer_url);
      expect(screen.querySelector('video source')?.getAttribute('type')).toBe('video/mp4');
      expect(screen.querySelector('video')?.hasAttribute('playsinline')).toBe(true);
      expect(screen.querySelector('.no-trailer')).toBeNull();
      expect(texts('h1')).toEqual([film.title]);
      // Chips come in a fixed order: rating, genres, parental guide, year. The film has three
      // genres, and the third gets no chip.
      expect(texts('ion-chip')).toEqual(['IMDB 8.1', 'درام', 'خانوادگی', 'بالای ۱۲ سال', '1402']);
      expect(texts('.summary')).toEqual(['خلاصه']);
      expect(sameText(texts('h2')[0], persianTexts.app_detailPage_actorsCast_title)).toBe(true);
      // The one row is the cast. The related row has been asked for but not answered, so it is
      // still a spinner.
      expect(screen.querySelectorAll('app-items-row').length).toBe(1);
    });

    it('an item without trailer, links, cast or chips shows the no-trailer box and nothing else of those', () => {
      open('104');
      user.answer('item 104', bare);
      const screen = render();

      expect(screen.querySelector('video')).toBeNull();
      expect(sameText(texts('.no-trailer')[0], persianTexts.app_detailPage_noTrailer_error_text)).toBe(true);
      expect(screen.querySelector('.play-button')).toBeNull();
      expect(screen.querySelector('ion-chip')).toBeNull();
      expect(screen.querySelector('app-items-row')).toBeNull();
      expect(texts('h2')).toEqual([]);
    });

    // A relative path and plain http are refused along with the script and data addresses; each is
    // put in place of the film's own trailer, so the rest of the item stays complete.
    it.each([
      'javascript:alert(1)',
      'http://cdn.example.com/trailer/101.mp4',
      '/media/trailer/101.mp4',
      'data:video/mp4;base64,AAAA',
    ])('a trailer address %j, which is no https address, shows the no-trailer box and is never played', (address) => {
      vi.useFakeTimers();
      try {
        open('101');
        user.answer('item 101', { ...film, trailer_url: address });
        // The delay has to pass first. Before that, `videoPlayEvent` returns early for every
        // trailer, and the empty log below would prove nothing about the address.
        vi.advanceTimersByTime(TRAILER_LISTEN_DELAY_MS);
        const screen = render();

        expect(screen.querySelector('video')).toBeNull();
        expect(screen.innerHTML).not.toContain(address);
        expect(sameText(texts('.no-trailer')[0], persianTexts.app_detailPage_noTrailer_error_text)).toBe(true);
        // Called directly because there is no video element to send the event; `trailer` is null,
        // so the timer has left the page not listening.
        fixture.componentInstance.videoPlayEvent();
        expect(log).toEqual([]);
        // The rest of the item stands as it is.
        expect(texts('h1')).toEqual([film.title]);
        expect(screen.querySelector('.play-button')).not.toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });

    // Only series and episodes have a label of their own; the other kinds fall to the default
    // branch and share the film's.
    it.each([
      [CONTENT_TYPE.MOVIE, persianTexts.app_detailPage_playMovie_button_text],
      [CONTENT_TYPE.SERIES, persianTexts.app_detailPage_playSeries_button_text],
      [CONTENT_TYPE.EPISODE, persianTexts.app_detailPage_playEpisode_button_text],
      [CONTENT_TYPE.CLIP, persianTexts.app_detailPage_playMovie_button_text],
      [CONTENT_TYPE.LIST, persianTexts.app_detailPage_playMovie_button_text],
      [CONTENT_TYPE.UNKNOWN, persianTexts.app_detailPage_playMovie_button_text],
    ])('kind %i labels the play button %j', (kind, label) => {
      open('7');
      // The links are needed because an item without them has no play button, as the bare item
      // above shows.
      user.answer('item 7', { id: 7, title: 'x', content_type: kind, play_links: film.play_links });

      expect(sameText(texts('.play-button')[0], label)).toBe(true);
    });
  });

  describe('rows', () => {
    it('a film shows a spinner for its related row, then the row without the item itself', () => {
      open('101');
      user.answer('item 101', film);

      expect(user.asked).toEqual(['item 101', 'list 21 page 1']);
      expect(render().querySelector('.row-spinner')).not.toBeNull();

      // The item's own id, 101, sits between two others, so the result shows that it is dropped
      // and that the order of the rest is kept.
      user.answer('list 21 page 1', { results: summaries(301, 101, 302), next: 'more' });

      expect(render().querySelector('.row-spinner')).toBeNull();
      expect(sameText(texts('h2')[1], persianTexts.app_detailPage_similarMovies_title)).toBe(true);
      const related = fixture.componentInstance.relatedMovies;
      // `relatedMovies` may also be the string 'loading'. The conditional narrows the type, and a
      // row still loading fails the comparison instead of passing unnoticed.
      expect(related === 'loading' ? related : related?.items.map((i) => i.id)).toEqual([301, 302]);
    });

    it('a failed related row leaves no heading and no spinner', () => {
      open('101');
      user.answer('item 101', film);
      user.fail('list 21 page 1');

      expect(render().querySelector('.row-spinner')).toBeNull();
      // The heading that remains is the cast's.
      expect(texts('h2').length).toBe(1);
      expect(user.errors).toEqual([]);
    });

    // The seasons are answered as 3, 1, then a failure for 2. Each answer is stored in the slot of
    // its own season, so the order of arrival affects neither the numbers nor the positions.
    it('a series shows its seasons newest first, each under its own number, a failed one left out', () => {
      open('202');
      user.answer('item 202', { id: 202, title: 'Blue Mountain', content_type: CONTENT_TYPE.SERIES, last_season: 3 });

      expect(user.asked.slice(1)).toEqual([
        'series 202 season 1 page 1',
        'series 202 season 2 page 1',
        'series 202 season 3 page 1',
      ]);
      expect(render().querySelectorAll('.row-spinner').length).toBe(3);

      // An empty first page still counts as loaded: season 3 keeps its heading and its row, unlike
      // season 2, whose request fails.
      user.answer('series 202 season 3 page 1', { results: [], next: null });
      user.answer('series 202 season 1 page 1', { results: summaries(202101), next: null });
      user.fail('series 202 season 2 page 1');

      const season = persianTexts.app_detailPage_season_title;
      expect(texts('h2')).toEqual([`${season} 3`, `${season} 1`]);
      expect(render().querySelectorAll('app-items-row').length).toBe(2);
      expect(render().querySelector('.row-spinner')).toBeNull();
      expect(user.errors).toEqual([]);
    });

    it("an episode shows its series' seasons", () => {
      open('201101');
      user.answer('item 201101', {
        id: 201101,
        title: 'e',
        content_type: CONTENT_TYPE.EPISODE,
        last_season: 2,
        parent_id: 201,
      });

      // The requests carry the `parent_id`, 201, and not the episode's own id, 201101. `slice(1)`
      // skips the detail request.
      expect(user.asked.slice(1)).toEqual(['series 201 season 1 page 1', 'series 201 season 2 page 1']);
    });
  });

  describe('play', () => {
    it('one play link opens its play page at once, after episode_click', async () => {
      const page = open('102');
      // `slice(0, 1)` leaves a single link, which takes the path without a chooser and opens index
      // 0.
      user.answer('item 102', { ...film, id: 102, title: 'سفر', play_links: film.play_links?.slice(0, 1) });

      await page.playMovieClicked();

      expect(sheets.created).toEqual([]);
      expect(log).toEqual([`episode_click سفر ${CONTENT_TYPE.MOVIE}`, 'forward ["/movie-detail","102","0"]']);
    });

    it('several links open the chooser, one button per link in order and no cancel', async () => {
      const page = open('101');
      user.answer('item 101', film);

      // Not awaited here: the promise settles only after the chooser closes, which the tap below
      // brings about.
      const chosen = page.playMovieClicked();

      const sheet = await sheets.shown();
      expect(sheets.created.length).toBe(1);
      expect(sameText(sheet.options.header ?? '', persianTexts.app_detailPage_selectFile_title)).toBe(true);
      expect(sheet.buttonTexts).toEqual(['کیفیت ۱۰۸۰', 'کیفیت ۷۲۰', 'کیفیت ۴۸۰']);
      // A string button has no role, so the type check is needed before `role` can be read.
      expect(sheet.options.buttons?.some((b) => typeof b !== 'string' && b.role === 'cancel')).toBe(false);
      // While the chooser is open, neither the event nor the navigation may have happened.
      expect(log).toEqual([]);

      // The second button stands for index 1, which becomes the last segment of the address, "1".
      sheet.tap('کیفیت ۷۲۰');
      await chosen;
      expect(log).toEqual([`episode_click ${film.title} ${CONTENT_TYPE.MOVIE}`, 'forward ["/movie-detail","101","1"]']);
    });

    it('the chooser closed from outside opens nothing', async () => {
      const page = open('101');
      user.answer('item 101', film);

      const chosen = page.playMovieClicked();
      // Closing without a choice yields null rather than an index, so the page logs no event and
      // opens nothing.
      (await sheets.shown()).tapBackdrop();
      await chosen;

      expect(log).toEqual([]);
    });

    it('a related card opens its item forward', () => {
      // The detail is never answered here: `movieClicked` works from the id it is given and
      // doesn't need the loaded item.
      open('101').movieClicked(301);

      expect(log).toEqual(['forward ["/movie-detail","301"]']);
    });
  });

  describe('trailer', () => {
    // The fake clock must be in place before the detail is answered, because the page starts its
    // 600 ms timer at that moment.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Looks the element up anew at each call. Without a video it silently does nothing, so a test
    // that uses it must also expect a log entry to prove that the event arrived.
    const playTrailer = () => render().querySelector('video')?.dispatchEvent(new Event('play'));

    it('logs start_trailer at the first play after 600 ms, and never again', () => {
      open('101');
      user.answer('item 101', film);
      // This play comes before the delay is over. It is dropped and not kept for later: the log
      // has one entry at the end, made by the first of the two plays below.
      playTrailer();
      expect(log).toEqual([]);

      vi.advanceTimersByTime(TRAILER_LISTEN_DELAY_MS);
      playTrailer();
      playTrailer();

      expect(log).toEqual([`start_trailer ${film.title}`]);
      expect(fixture.componentInstance.isVideoPlayed).toBe(true);
    });

    it('a timer that fires after the screen is gone does nothing', () => {
      const page = open('101');
      user.answer('item 101', film);
      fixture.destroy();
      vi.advanceTimersByTime(TRAILER_LISTEN_DELAY_MS);
      // The instance can still be called after its fixture is destroyed. Destroying it cancelled
      // the timer, so the page never began to listen and the call returns early.
      page.videoPlayEvent();

      expect(log).toEqual([]);
    });
  });

  describe('back', () => {
    // The columns are whether the outlet has history, the number of pops, and the addresses the
    // fake `nav` went back to. Each case expects one of the two ways and rules out the other.
    it.each([
      [true, 1, []],
      [false, 0, ['/tabs/home']],
    ])('with history %s: pops %i, else goes back to %j', (canGoBack, pops, backs) => {
      outlet.canGoBack = () => canGoBack;
      open('101');
      user.answer('item 101', film);

      (render().querySelector('.back-button') as HTMLElement).click();

      expect(outlet.popped).toBe(pops);
      expect(fakes.nav.backs).toEqual(backs);
    });
  });
});
