/*
 * Drives the play page through a rendered fixture while fakes stand in for the back end, the
 * navigation and the event log. A test opens the page with a movieId and a fileId, then answers or
 * fails requests by a name such as "item 101", which puts the order of loading in the test's
 * hands. What follows is read from the DOM, from the page's getters and from the lists the fakes
 * keep. Calling ionViewWillEnter again on the same page plays a later showing, so state that
 * outlives one showing can be checked.
 */
import { ComponentFixture } from '@angular/core/testing';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { sameText } from '../../../../testing/texts';
import { persianTexts } from '../../../../language/persian-texts';
import { ItemDetail } from '../../../models/content.model';
import { CONTENT_TYPE } from '../../../models/items.model';
import { OtherSourcesService } from '../../../services/other-sources.service';
import { FakeUserService, createItemPage, itemPageBed, rendered, summaries, textsIn } from '../item-page.fakes';
import { PlayMoviePageModule } from './play-movie.module';
import { PLACEHOLDER_LISTEN_DELAY_MS, PlayMoviePage } from './play-movie.page';

/**
 * Keeps events as plain text in call order, so one comparison covers the name, the title and the
 * number of calls.
 */
class FakeOtherSources {
  readonly events: string[] = [];
  async playPlaceholderVideo(title: string): Promise<void> {
    this.events.push(`start_placeholder_video ${title}`);
  }
  async actorClicked(): Promise<void> {}
}

const FRAME = 'https://cdn.example.com/frame.mp4';
/**
 * Must equal environment.tagWithEncode: the page calls castLinkOf without a marker and so gets
 * that default, and SECOND_LINK would not match with another value.
 */
const MARKER = '#u8c5eivb58a3he8t8';

/**
 * Both links share one frame, so the stream inside the encoded part alone tells them apart. The
 * related_list_id 21 is what leads to the request "list 21 page 1".
 */
const film: ItemDetail = {
  id: 101,
  title: 'رازهای خانه‌ی سبز',
  content_type: CONTENT_TYPE.MOVIE,
  play_links: [
    { link: 'https://cdn.example.com/a.m3u8', airplay_frame: FRAME, display_name: 'a' },
    { link: 'https://cdn.example.com/b.m3u8', airplay_frame: FRAME, display_name: 'b' },
  ],
  related_list_id: 21,
  cast: [{ id: 501, name: 'سارا احمدی', character: 'مادر', avatar: '' }],
};

/**
 * last_season 2 leads to two season requests. There is no cast and no related list, so the
 * headings counted for this item are those of the seasons.
 */
const series: ItemDetail = {
  id: 201,
  title: 'روزهای باران',
  content_type: CONTENT_TYPE.SERIES,
  last_season: 2,
  play_links: [{ link: 'https://cdn.example.com/e.m3u8', airplay_frame: FRAME }],
};

/**
 * The cast link of film's second play link, written out in full. castItemOf puts url, subindex and
 * subs in that order, and a link without subtitles gives an empty list, so a change in key order
 * or in the encoding breaks the comparison.
 */
const SECOND_LINK =
  FRAME +
  MARKER +
  '%7B%22url%22%3A%22https%3A%2F%2Fcdn.example.com%2Fb.m3u8%22%2C%22subindex%22%3A-1%2C%22subs%22%3A%5B%5D%7D';

describe('PlayMoviePage', () => {
  let fakes: IonicFakes;
  let user: FakeUserService;
  let other: FakeOtherSources;
  let fixture: ComponentFixture<PlayMoviePage>;
  let page: PlayMoviePage;

  // ionViewWillEnter is an Ionic hook that Angular does not run by itself, so it is called by
  // hand. The page is returned with its detail request still unanswered, or already failed when
  // the movieId is not decimal.
  function open(movieId: string, fileId: string): PlayMoviePage {
    fixture = createItemPage(PlayMoviePage, { movieId, fileId });
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
    return page;
  }

  const render = () => rendered(fixture);
  const texts = (selector: string) => textsIn(fixture, selector);
  const videoSource = () => render().querySelector('video source')?.getAttribute('src') ?? null;
  // Sends a made-up play event, as jsdom plays no media. Without a video element it does nothing,
  // so a test that expects no event needs a video on the page to prove something.
  const playVideo = () => render().querySelector('video')?.dispatchEvent(new Event('play'));

  beforeEach(() => {
    other = new FakeOtherSources();
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ fakes, user } = itemPageBed(PlayMoviePageModule, [
      { provide: OtherSourcesService, useValue: other satisfies Partial<OtherSourcesService> },
    ]));
  });

  describe('the chosen link', () => {
    // "1" is a plain decimal id, so it becomes index 1 and picks the stream of link b; index 0
    // would give link a and a different source.
    it('"1" of two links gives the video the cast link of the second, with its poster and controls', () => {
      open('101', '1');
      user.answer('item 101', film);
      const video = render().querySelector('video');

      expect(videoSource()).toBe(SECOND_LINK);
      expect(render().querySelector('video source')?.getAttribute('type')).toBe('video/mp4');
      expect(video?.getAttribute('poster')).toBe('assets/tabs/airplay_cast_frame.jpg');
      expect(video?.getAttribute('controlslist')).toBe('noplaybackrate nodownload');
      expect(video?.hasAttribute('playsinline')).toBe(true);
      expect(fakes.nav.roots).toEqual([]);
    });

    // With two links, index 2 finds nothing. "01" and "+1" would both turn into 1 under Number()
    // and pick a real link, so it is the check on the id's form that refuses them. The other rows
    // have a valid id but no link that can be cast.
    it.each<[string, string, ItemDetail]>([
      ['a position past the end', '2', film],
      ['a leading zero', '01', film],
      ['a sign', '+1', film],
      ['a link without a stream', '0', { ...film, play_links: [{ link: '', airplay_frame: FRAME }] }],
      ['a link without a frame', '0', { ...film, play_links: [{ link: 'https://cdn.example.com/a.m3u8' }] }],
      [
        'a link whose frame is no https address',
        '0',
        { ...film, play_links: [{ link: 'https://cdn.example.com/a.m3u8', airplay_frame: 'javascript:alert(1)' }] },
      ],
      ['an item without links', '0', { ...film, play_links: undefined }],
    ])('%s opens tabs/home as a new root, with no alert, and still loads the rows', (_name, fileId, detail) => {
      open('101', fileId);
      user.answer('item 101', detail);

      expect(fakes.nav.roots).toEqual(['/tabs/home']);
      expect(user.errors).toEqual([]);
      expect(render().querySelector('video')).toBeNull();
      // detailLoaded loads the rows after either branch, so the related list is requested even
      // though the page is on its way to home.
      expect(user.asked).toEqual(['item 101', 'list 21 page 1']);
    });
  });

  describe('showings', () => {
    it('asks the detail again at each showing and makes the season slots anew', () => {
      open('201', '0');
      user.answer('item 201', series);
      user.answer('series 201 season 1 page 1', { results: summaries(201101), next: null });
      user.answer('series 201 season 2 page 1', { results: summaries(201201), next: null });
      expect(texts('h2').length).toBe(2);

      // The second showing starts with loadingPage set again, which is what brings the page
      // spinner back before the detail arrives.
      page.ionViewWillEnter();
      expect(render().querySelector('.page-spinner')).not.toBeNull();
      user.answer('item 201', series);

      expect(user.asked.filter((k) => k === 'item 201').length).toBe(2);
      // Two fresh slots wait for their episodes, so the two headings of the first showing must be
      // gone although the answer is the same series.
      expect(render().querySelectorAll('.row-spinner').length).toBe(2);
      expect(texts('h2')).toEqual([]);
    });

    it('shows no spinner for the related row, keeps the earlier row while it reloads, and drops it on failure', () => {
      open('101', '0');
      user.answer('item 101', film);
      // The row is loading here, but relatedMovies gives null for that state. The one heading
      // belongs to the cast.
      expect(render().querySelector('.row-spinner')).toBeNull();
      expect(texts('h2').length).toBe(1);

      // The answer holds the film itself, 101, beside 301; the row leaves out the item the page is
      // about.
      user.answer('list 21 page 1', { results: summaries(301, 101), next: null });
      expect(page.relatedMovies?.items.map((i) => i.id)).toEqual([301]);

      page.ionViewWillEnter();
      user.answer('item 101', film);
      expect(page.relatedMovies?.items.map((i) => i.id)).toEqual([301]);

      // A failed related list clears the row without an alert, unlike a failed detail request.
      user.fail('list 21 page 1');
      expect(page.relatedMovies).toBeNull();
      expect(user.errors).toEqual([]);
    });

    it('shows the cast heading and row exactly when the item has cast', () => {
      open('101', '0');
      user.answer('item 101', film);
      expect(sameText(texts('h2')[0], persianTexts.app_detailPage_actorsCast_title)).toBe(true);

      page.ionViewWillEnter();
      user.answer('item 101', { ...film, cast: [] });
      // The related list is still unanswered in both showings, so no heading of its own can blur
      // this count.
      expect(texts('h2')).toEqual([]);
      expect(render().querySelector('app-items-row')).toBeNull();
    });
  });

  describe('failures', () => {
    it('a failed first showing leaves the alert, the back button and the help line', () => {
      open('101', '0');
      user.fail('item 101', { status: 500 });
      const content = render().querySelector('ion-content');

      expect(user.errors).toEqual([{ status: 500 }]);
      // The exact list of children also proves that neither a spinner nor a video is left in the
      // content.
      expect(Array.from(content?.children ?? []).map((e) => e.className)).toEqual([
        'back-button-place',
        'help',
        'page-end',
      ]);
      // Runs of white space are folded into one space, because line breaks in the template would
      // otherwise make the texts differ.
      expect(
        sameText(
          texts('.help')[0].replace(/\s+/g, ' '),
          `${persianTexts.app_detailPage_help_text_part1} ${persianTexts.app_detailPage_help_text_part2}`,
        ),
      ).toBe(true);
      expect(render().querySelector('.help img')?.getAttribute('src')).toBe('assets/tabs/cast_ios.svg');
    });

    // detailFailed leaves movieDetail and movieLink alone, so the video of the first showing stays
    // while the alert is raised once.
    it('a failed later showing keeps what the earlier one showed', () => {
      open('101', '1');
      user.answer('item 101', film);
      page.ionViewWillEnter();
      user.fail('item 101');

      expect(videoSource()).toBe(SECOND_LINK);
      expect(user.errors.length).toBe(1);
    });

    // The failure arrives without a request and carries status 404, so it takes the same path
    // through detailFailed as an answer from the back end.
    it('a movieId that is not decimal sends nothing and ends in the same failure', () => {
      open('10x', '0');

      expect(user.asked).toEqual([]);
      expect(user.errors).toEqual([{ status: 404 }]);
      expect(render().querySelector('.back-button')).not.toBeNull();
    });
  });

  describe('start_placeholder_video', () => {
    // The fake clock has to be in place before open(), so that the page's RxJS timer is scheduled
    // on it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The first play comes before the delay has run and is ignored, the second is logged, and the
    // third, after a new showing, is stopped by isVideoPlayed. One event remains out of three
    // plays.
    it("is logged once in the screen's life, from 600 ms after the link was built", () => {
      open('101', '0');
      user.answer('item 101', film);
      playVideo();
      expect(other.events).toEqual([]);

      vi.advanceTimersByTime(PLACEHOLDER_LISTEN_DELAY_MS);
      playVideo();
      page.ionViewWillEnter();
      user.answer('item 101', film);
      vi.advanceTimersByTime(PLACEHOLDER_LISTEN_DELAY_MS);
      playVideo();

      expect(other.events).toEqual([`start_placeholder_video ${film.title}`]);
    });
  });

  it('back with nothing to go back to leads to the detail page of its item', () => {
    open('101', '0');
    user.answer('item 101', film);

    (render().querySelector('.back-button') as HTMLElement).click();

    // The address recorded is the fallback that back() hands over, built from the movieId of the
    // route.
    expect(fakes.nav.backs).toEqual([['/movie-detail', '101']]);
  });
});
