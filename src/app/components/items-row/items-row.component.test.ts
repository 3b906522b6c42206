/*
 * Tests the horizontal row in its two modes, cards of items and cast entries, along with the pure
 * rules for paging and text direction. Component tests start from a fresh fixture, hand it a row
 * object and often change that same object in place, so the row has to notice mutations. Since
 * jsdom computes no layout, sizes are planted on the scroller before a scroll, a timer or a resize
 * callback triggers the paging check. A request sets isLoading, which blocks further ones until
 * the test clears it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CastMember, ContentRow, ItemClickDetail, ItemId, ItemSummary } from '../../models/content.model';
import { OtherSourcesService } from '../../services/other-sources.service';
import { ItemsRowComponent } from './items-row.component';
import { ItemsRowModule } from './items-row.module';
import { RowLayout, shouldLoadNextPage, textDirection } from './row-rules';

// What is left is scrollWidth minus width minus the distance scrolled, and the limit is inclusive.
// With 2000, 360 and 1510 that is 130, which asks at an offset of 130; one pixel less scrolled
// leaves 131 and does not. At an offset of 400, 1240 leaves exactly 400 and asks, while 1239
// leaves 401.
describe('row paging test', () => {
  // width, scrollLeft (0 at the start, negative toward the end), scroll width, loadingOffset, next, isLoading → asks
  it.each<[string, number, number, number, number, string | null, boolean, boolean]>([
    ['at the start of a long row', 360, 0, 2000, 130, 'n', false, false],
    ['more than loadingOffset left', 360, -1509, 2000, 130, 'n', false, false],
    ['exactly loadingOffset left', 360, -1510, 2000, 130, 'n', false, true],
    ['less than loadingOffset left', 360, -1600, 2000, 130, 'n', false, true],
    ['at the very end', 360, -1640, 2000, 130, 'n', false, true],
    ['the home offset of 400 asks earlier', 360, -1240, 2000, 400, 'n', false, true],
    ['the home offset, just too far', 360, -1239, 2000, 400, 'n', false, false],
    ['a row that does not fill its width', 360, 0, 360, 130, 'n', false, true],
    ['no next page', 360, -1640, 2000, 130, null, false, false],
    ['an empty next', 360, -1640, 2000, 130, '', false, false],
    ['a page already under way', 360, -1640, 2000, 130, 'n', true, false],
  ])('%s', (_name, width, scrollLeft, scrollWidth, offset, next, isLoading, asks) => {
    const layout: RowLayout = { width, scrollLeft, scrollWidth };
    expect(shouldLoadNextPage({ next, isLoading }, layout, offset)).toBe(asks);
  });
});

// One character outside the Arabic-script letters and digits is enough for ltr, even a space or a
// zero-width non-joiner between Persian letters. Text that is empty or absent has no such
// character and counts as rtl.
describe('cast text direction', () => {
  it.each<[string, string | null | undefined, 'ltr' | 'rtl']>([
    ['Persian letters only', 'نیکی', 'rtl'],
    ['Arabic-script letters with Persian digits', 'بازیگر۲', 'rtl'],
    ['two Persian words (the space)', 'لیلا حاتمی', 'ltr'],
    ['a zero-width non-joiner', 'می\u200cرود', 'ltr'],
    ['a Latin name', 'Anna Berg', 'ltr'],
    ['ASCII digits', 'نقش 2', 'ltr'],
    ['empty', '', 'rtl'],
    ['absent', undefined, 'rtl'],
    ['none', null, 'rtl'],
  ])('%s → %s', (_name, text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});

/**
 * Ids run on from the first argument, so items(16, 15) yields 16 to 30 and continues items(1, 15)
 * without duplicates. The thumbnail callback lets a test leave chosen ids without a picture.
 */
function items(from: number, count: number, thumbnail = (id: number) => `https://x/thumb/${id}.svg`): ItemSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `فیلم ${from + i}`,
    thumbnail: thumbnail(from + i),
  }));
}

/**
 * By default the row has a next page and no load under way, so only its layout decides whether it
 * asks. Its title id of 11 differs from the card positions the tests expect.
 */
function itemRow(entries: ItemSummary[], next: string | null = 'more'): ContentRow<ItemSummary> {
  return { title: { id: 11 }, items: entries, page: 1, next, isLoading: false };
}

describe('ItemsRowComponent', () => {
  let fixture: ComponentFixture<ItemsRowComponent>;
  let actorClicked: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Made anew for each test, so call counts do not carry over.
    actorClicked = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ItemsRowModule],
      providers: [{ provide: OtherSourcesService, useValue: { actorClicked } }],
    });
    fixture = TestBed.createComponent(ItemsRowComponent);
  });

  // Inputs go through setInput so that Angular treats them like template bindings and notices the
  // change. An argument left undefined is not set at all, which leaves the component's own default
  // in force; the cast and offset tests rely on that.
  function render(row: ContentRow, isMovie: boolean | undefined, loadingOffset?: number): HTMLElement {
    fixture.componentRef.setInput('row', row);
    if (isMovie !== undefined) {
      fixture.componentRef.setInput('isMovie', isMovie);
    }
    if (loadingOffset !== undefined) {
      fixture.componentRef.setInput('loadingOffset', loadingOffset);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function cards(host: HTMLElement): HTMLButtonElement[] {
    return Array.from(host.querySelectorAll<HTMLButtonElement>('button.card'));
  }

  /** Gives the scroll container a layout, which jsdom does not compute. */
  function layOut(host: HTMLElement, layout: RowLayout): HTMLElement {
    const scroller = host.querySelector<HTMLElement>('.row');
    // Fails with a clear message here instead of letting a paging test go on without a scroller.
    if (!scroller) {
      throw new Error('no row');
    }
    // The getters read the layout object on each access, so a test can change it later and the row
    // sees the new size without another call. They are configurable so that the same scroller can
    // be laid out again.
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, get: () => layout.width });
    Object.defineProperty(scroller, 'scrollWidth', { configurable: true, get: () => layout.scrollWidth });
    scroller.scrollLeft = layout.scrollLeft;
    Object.defineProperty(scroller, 'scrollLeft', { configurable: true, get: () => layout.scrollLeft });
    return scroller;
  }

  describe('item mode', () => {
    it('draws one card per item and a spinner card while a next page exists', () => {
      const host = render(itemRow(items(1, 3)), true);
      expect(cards(host)).toHaveLength(3);
      expect(host.querySelector('.more-card ion-spinner[name="dots"]')).not.toBeNull();
      expect(host.querySelector('.more-card')?.getAttribute('dir')).toBe('ltr');
    });

    it('a row without next has no spinner card and never asks', async () => {
      const row = itemRow(items(1, 3), null);
      const host = render(row, true);
      const loads: unknown[] = [];
      fixture.componentInstance.load.subscribe((r) => loads.push(r));
      // This layout is well past the end, so the missing next page is the only thing that holds
      // the request back.
      const scroller = layOut(host, { width: 360, scrollLeft: -2000, scrollWidth: 360 });
      scroller.dispatchEvent(new Event('scroll'));
      // Lets checks that were deferred to a timer run before the test concludes that nothing was
      // asked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(host.querySelector('.more-card')).toBeNull();
      expect(loads).toEqual([]);
    });

    it('image states: spinner while loading, picture once loaded, placeholder with title when missing or failed', () => {
      // Only id 2 lacks a picture. The first card will load and the third will fail, so one row
      // covers all three outcomes.
      const row = itemRow(items(1, 3, (id) => (id === 2 ? '' : `https://x/${id}.svg`)));
      const host = render(row, true);
      const [first, second, third] = cards(host);

      expect(first.querySelector('.card-spinner')).not.toBeNull();
      expect(first.querySelector('img.picture')?.getAttribute('src')).toBe('https://x/1.svg');
      // No picture: the placeholder at once, no spinner.
      expect(second.querySelector('.card-spinner')).toBeNull();
      expect(second.querySelector('img.placeholder')?.getAttribute('src')).toBe('assets/splashScreen/lumora.svg');
      expect(second.querySelector('.placeholder-title')?.textContent).toBe('فیلم 2');

      // jsdom does not fetch these images here, so the tests send the load and error events
      // themselves.
      first.querySelector('img.picture')?.dispatchEvent(new Event('load'));
      third.querySelector('img.picture')?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(first.querySelector('.card-spinner')).toBeNull();
      expect(first.querySelector('img.picture')).not.toBeNull();
      expect(third.querySelector('img.picture')).toBeNull();
      expect(third.querySelector('.placeholder-title')?.textContent).toBe('فیلم 3');
    });

    // The placeholder is an image too and fires its own load event. That event must not be taken
    // for the picture's success, or the card would switch back to the broken address.
    it('a failed picture stays the placeholder once the placeholder itself has loaded', () => {
      const host = render(itemRow(items(1, 1)), true);
      const picture = host.querySelector('img.picture');
      picture?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      host.querySelector('img.placeholder')?.dispatchEvent(new Event('load'));
      fixture.detectChanges();
      expect(host.querySelector('img.picture')).toBeNull();
      expect(host.querySelector('img.placeholder')?.getAttribute('src')).toBe('assets/splashScreen/lumora.svg');
      expect(host.querySelector('.card-spinner')).toBeNull();
      expect(host.querySelector('.placeholder-title')?.textContent).toBe('فیلم 1');
    });

    it('the first cards load their pictures near the screen, an appended page at once after it is drawn', async () => {
      // Installed before rendering so that the row's deferred work lands on the fake clock. This
      // makes the moment between drawing the new cards and changing their loading mode observable.
      vi.useFakeTimers();
      try {
        const row = itemRow(items(1, 15));
        const host = render(row, true);
        const loading = (): (string | null)[] =>
          cards(host).map((card) => card.querySelector('img.picture')?.getAttribute('loading') ?? null);
        row.items.push(...items(16, 15));
        fixture.detectChanges();
        // Straight after drawing, all 30 pictures are still lazy; the appended ones turn eager
        // only in a later step.
        expect(loading()).toEqual(Array<string>(30).fill('lazy'));
        await vi.runAllTimersAsync();
        // Only the appended ids 16 to 30 change. The first 15 stay lazy and wait until they come
        // near the screen.
        expect(loading()).toEqual([...Array<string>(15).fill('lazy'), ...Array<string>(15).fill('eager')]);
      } finally {
        vi.useRealTimers();
      }
    });

    // Missing pictures have to be detected for appended entries as well, not just for those
    // present at the first draw.
    it('an entry without a thumbnail that a later page brings is failed too', () => {
      const row = itemRow(items(1, 2));
      const host = render(row, true);
      row.items.push({ id: 3, title: 'بدون تصویر', thumbnail: null });
      fixture.detectChanges();
      expect(cards(host)[2].querySelector('.placeholder-title')?.textContent).toBe('بدون تصویر');
    });

    it('a title that looks like markup is shown as text', () => {
      const row = itemRow([{ id: 1, title: '<img src=x onerror=alert(1)>', thumbnail: '' }]);
      const host = render(row, true);
      expect(host.querySelector('.placeholder-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
      // The single image is the placeholder; a title parsed as markup would have added a second
      // one.
      expect(host.querySelectorAll('img')).toHaveLength(1);
    });

    it('appending a page keeps the cards already shown (tracked by id)', () => {
      const row = itemRow(items(1, 15));
      const host = render(row, true);
      const before = cards(host);
      row.items.push(...items(16, 15));
      fixture.detectChanges();
      const after = cards(host);
      expect(after).toHaveLength(30);
      expect(after.slice(0, 15)).toEqual(before);
    });

    // In the detail, rowId is the card's position within the row, 0 and 2 here, and not the row's
    // own id of 11. Listeners may count on clicked arriving before the detail.
    it('a tap emits clicked first, then the card detail with its position', () => {
      const row = itemRow(items(7, 3));
      const host = render(row, true);
      const events: string[] = [];
      fixture.componentInstance.clicked.subscribe((id: ItemId) => events.push(`clicked ${id}`));
      fixture.componentInstance.extraClickDetail.subscribe((d: ItemClickDetail) =>
        events.push(`detail ${d.itemId} ${d.rowId} ${d.itemTitle}`),
      );
      cards(host)[0].click();
      cards(host)[2].click();
      expect(events).toEqual(['clicked 7', 'detail 7 0 فیلم 7', 'clicked 9', 'detail 9 2 فیلم 9']);
      expect(actorClicked).not.toHaveBeenCalled();
    });

    it('pages of two rows that arrive together are drawn in two frames, in order', () => {
      const frames: FrameRequestCallback[] = [];
      // Frames are collected instead of run, so the test decides when the next one happens. The
      // new array length that push returns serves as the frame handle.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      const firstRow = itemRow(items(1, 15));
      const first = render(firstRow, true);
      const second = TestBed.createComponent(ItemsRowComponent);
      const secondRow = itemRow(items(101, 15));
      second.componentRef.setInput('row', secondRow);
      second.componentRef.setInput('isMovie', true);
      second.detectChanges();

      firstRow.items.push(...items(16, 15));
      secondRow.items.push(...items(116, 15));
      fixture.detectChanges();
      second.detectChanges();
      // Both rows received 15 more entries, but only the first draws them right away; the second
      // still shows its old 15 and waits its turn.
      expect(cards(first)).toHaveLength(30);
      expect(cards(second.nativeElement)).toHaveLength(15);

      // The next frame (the framework asks for frames too).
      frames.splice(0).forEach((frame) => frame(0));
      // The test has not run change detection on the second row since the frame, so the row must
      // have drawn the page itself.
      expect(cards(second.nativeElement)).toHaveLength(30);
      // An ordinary pass afterwards must neither drop nor repeat the cards.
      second.detectChanges();
      expect(cards(second.nativeElement)).toHaveLength(30);
      vi.unstubAllGlobals();
    });

    it('near the end a scroll sets isLoading, advances page and emits the row once until the host clears it', () => {
      const row = itemRow(items(1, 15));
      const host = render(row, true);
      const loads: ContentRow[] = [];
      fixture.componentInstance.load.subscribe((r) => loads.push(r));
      // 2000 - 360 - 1600 leaves 40, well within the default offset of 130.
      const scroller = layOut(host, { width: 360, scrollLeft: -1600, scrollWidth: 2000 });

      scroller.dispatchEvent(new Event('scroll'));
      // The first scroll has set isLoading synchronously, so this one is ignored even though the
      // row is just as close to its end.
      scroller.dispatchEvent(new Event('scroll'));
      expect(loads).toEqual([row]);
      expect(row).toMatchObject({ page: 2, isLoading: true });

      // Clearing the flag is the host's part of the agreement; the next scroll then moves the page
      // from 2 to 3.
      row.isLoading = false;
      scroller.dispatchEvent(new Event('scroll'));
      expect(loads).toHaveLength(2);
      expect(row.page).toBe(3);
    });

    it('uses the given loadingOffset (default 130)', () => {
      const row = itemRow(items(1, 15));
      const host = render(row, true);
      const loads: ContentRow[] = [];
      fixture.componentInstance.load.subscribe((r) => loads.push(r));
      // 2000 - 360 - 1300 leaves 340: too far for the default of 130, but within the 400 set
      // further down.
      const scroller = layOut(host, { width: 360, scrollLeft: -1300, scrollWidth: 2000 });
      scroller.dispatchEvent(new Event('scroll'));
      expect(loads).toHaveLength(0);
      fixture.componentRef.setInput('loadingOffset', 400);
      fixture.detectChanges();
      scroller.dispatchEvent(new Event('scroll'));
      expect(loads).toHaveLength(1);
    });

    // A row shorter than its container cannot be scrolled, so a scroll event would not come.
    // Paging must therefore also be checked after cards are added and after a load ends, or the
    // row would stay stuck on its first page.
    it('a row that does not fill its width asks after cards are added, and again once the host clears isLoading', async () => {
      vi.useFakeTimers();
      try {
        const row = itemRow(items(1, 2));
        const host = render(row, true);
        layOut(host, { width: 360, scrollLeft: 0, scrollWidth: 360 });
        const loads: number[] = [];
        // Stores the page number at the moment of the event, because the emitted row is changed
        // again by later requests.
        fixture.componentInstance.load.subscribe((r) => loads.push(r.page));
        // The first check already ran, before there was a layout; adding cards checks again.
        row.items.push(...items(3, 1));
        fixture.detectChanges();
        await vi.runAllTimersAsync();
        expect(loads).toEqual([2]);

        // The row is still too short, but the load for page 2 has not been cleared, so no second
        // request may follow.
        row.items.push(...items(4, 1));
        fixture.detectChanges();
        await vi.runAllTimersAsync();
        expect(loads).toEqual([2]);

        // No card is added this time: the cleared flag alone, seen in the next change detection,
        // must lead to the request for page 3.
        row.isLoading = false;
        fixture.detectChanges();
        await vi.runAllTimersAsync();
        expect(loads).toEqual([2, 3]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a short row drawn on a hidden tab asks once the tab is shown and the row gets its width', () => {
      const observed: (() => void)[] = [];
      // Replaces the observer before the row is rendered and keeps the callbacks, so the test can
      // report a resize whenever it likes.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly callback: () => void) {}
          observe(): void {
            observed.push(this.callback);
          }
          disconnect(): void {}
        },
      );
      try {
        const row = itemRow(items(1, 2));
        const host = render(row, true);
        const loads: number[] = [];
        fixture.componentInstance.load.subscribe((r) => loads.push(r.page));
        // Zero width stands for a hidden tab. Nothing is left to scroll, which would normally ask
        // for a page, but a row without width must wait.
        const layout = { width: 0, scrollLeft: 0, scrollWidth: 0 };
        layOut(host, layout);
        observed.forEach((resized) => resized());
        expect(loads).toEqual([]);

        // Changes the object the planted getters read. The cards take 260 of 360 pixels, so the
        // row is short and the next resize asks for page 2.
        Object.assign(layout, { width: 360, scrollWidth: 260 });
        observed.forEach((resized) => resized());
        expect(loads).toEqual([2]);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    // Covers both triggers, a scroll and added cards. Without the width check each would find 0
    // pixels left and load pages for a row nobody sees.
    it('a hidden row (no width) never asks', async () => {
      const row = itemRow(items(1, 2));
      const host = render(row, true);
      const loads: unknown[] = [];
      fixture.componentInstance.load.subscribe((r) => loads.push(r));
      const scroller = layOut(host, { width: 0, scrollLeft: 0, scrollWidth: 0 });
      scroller.dispatchEvent(new Event('scroll'));
      row.items.push(...items(3, 1));
      fixture.detectChanges();
      await new Promise((resolve) => setTimeout(resolve));
      expect(loads).toEqual([]);
    });
  });

  describe('cast mode', () => {
    const cast: CastMember[] = [
      { id: 1, name: 'نیکی', character: 'مادر', avatar: 'https://x/a1.svg' },
      { id: 2, name: 'Anna Berg', character: '', avatar: '' },
      { id: 3, name: 'لیلا حاتمی', character: 'Doctor', avatar: null },
    ];
    // Copies the array so that a test changing its row's items would not affect the next one; the
    // member objects themselves are shared.
    const castRow = (): ContentRow<CastMember, null> => ({ title: null, items: [...cast], page: 1, isLoading: false });

    it('is the mode when isMovie is absent: no spinner card, names and non-empty roles in their direction', () => {
      const host = render(castRow(), undefined);
      expect(host.querySelector('.more-card')).toBeNull();
      const entries = Array.from(host.querySelectorAll('.cast-entry'));
      const texts = entries.map((e) =>
        Array.from(e.querySelectorAll('.cast-text')).map((t) => `${t.textContent}:${t.getAttribute('dir')}`),
      );
      // Direction is decided for each text on its own. The second member's empty role draws no
      // element, and the third name is ltr because it contains a space.
      expect(texts).toEqual([['نیکی:rtl', 'مادر:rtl'], ['Anna Berg:ltr'], ['لیلا حاتمی:ltr', 'Doctor:ltr']]);
    });

    it('an avatar that is missing shows the placeholder alone, with no spinner', () => {
      const host = render(castRow(), false);
      const [first, second] = cards(host);
      expect(first.querySelector('.card-spinner')).not.toBeNull();
      expect(second.querySelector('.card-spinner')).toBeNull();
      expect(second.querySelector('img.placeholder')).not.toBeNull();
      // Unlike an item card, the placeholder of a cast card carries no title; the name is shown in
      // the entry's own text.
      expect(second.querySelector('.placeholder-title')).toBeNull();
    });

    // The log receives the member's name while clicked carries the id. The card detail belongs to
    // item mode, so its listener must stay silent.
    it('a tap emits clicked and logs actor_click with the name, with no card detail', () => {
      const host = render(castRow(), false);
      const events: string[] = [];
      fixture.componentInstance.clicked.subscribe((id: ItemId) => events.push(`clicked ${id}`));
      fixture.componentInstance.extraClickDetail.subscribe(() => events.push('detail'));
      cards(host)[1].click();
      expect(events).toEqual(['clicked 2']);
      expect(actorClicked).toHaveBeenCalledExactlyOnceWith('Anna Berg');
    });

    it('scrolling a cast row never asks for a page', () => {
      // With a next page and nothing left to scroll, an item row would ask here, so only the mode
      // can prevent the request.
      const row = { ...castRow(), next: 'more' };
      const host = render(row, false);
      const loads: unknown[] = [];
      fixture.componentInstance.load.subscribe((r) => loads.push(r));
      layOut(host, { width: 360, scrollLeft: 0, scrollWidth: 360 }).dispatchEvent(new Event('scroll'));
      // Called directly as well, so the guard is tested in the method itself and does not depend
      // on the template's scroll binding.
      fixture.componentInstance.onScroll();
      expect(loads).toEqual([]);
    });
  });
});
