/*
 * Drives the cast banner with a fake cast source: tests push statuses into its stream and read
 * back the ids that taps sent to the native player. Some push before the banner exists and some
 * after, because the component subscribes in its constructor but may draw by itself only once its
 * view is ready. Most read the button through a helper that first runs change detection; the
 * hidden-tab test avoids that helper on purpose.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeCastSource } from '../../../testing/page-fakes';
import { ItemId } from '../../models/content.model';
import { OtherSourcesService } from '../../services/other-sources.service';
import { CastBannerComponent } from './cast-banner.component';
import { CastBannerModule } from './cast-banner.module';

describe('CastBannerComponent', () => {
  let other: FakeCastSource;

  beforeEach(() => {
    other = new FakeCastSource();
    // The satisfies check makes the compiler compare the fake's members with the real service,
    // which a bare useValue would not do.
    TestBed.configureTestingModule({
      imports: [CastBannerModule],
      providers: [{ provide: OtherSourcesService, useValue: other satisfies Partial<OtherSourcesService> }],
    });
  });

  // The first change detection also runs ngAfterViewInit, after which the component draws each new
  // status itself.
  function create(): ComponentFixture<CastBannerComponent> {
    const fixture = TestBed.createComponent(CastBannerComponent);
    fixture.detectChanges();
    return fixture;
  }

  function button(fixture: ComponentFixture<CastBannerComponent>): HTMLElement | null {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-button');
  }

  it('shows nothing before any cast status (a browser)', () => {
    expect(button(create())).toBeNull();
  });

  it('a screen created while a cast runs shows the banner at once, with the title in the marquee and the cast icon', () => {
    // Sent before the component exists, so the banner can appear only if the stream replays its
    // latest status to a new subscriber.
    other.status.next({ cast_status: true, item_id: 12, item_title: 'روزهای باران' });
    const fixture = create();
    const shown = button(fixture);
    expect(shown?.querySelector('app-marquee')?.textContent?.trim()).toBe('روزهای باران');
    expect(shown?.querySelector('img.cast-icon')?.getAttribute('src')).toBe('assets/tabs/cast_android.svg');
  });

  it('a status with cast_status clear hides the banner, whatever it carries', () => {
    const fixture = create();
    other.status.next({ cast_status: true, item_id: 12, item_title: 'x' });
    expect(button(fixture)).not.toBeNull();
    // The id and title are still filled in, so hiding must follow from cast_status alone; both
    // fields are reset to null.
    other.status.next({ cast_status: false, item_id: 12, item_title: 'x' });
    expect(button(fixture)).toBeNull();
    expect(fixture.componentInstance.castId).toBeNull();
    expect(fixture.componentInstance.castMovieTitle).toBeNull();
  });

  it('a tap goes back to the native player with the cast id', () => {
    other.status.next({ cast_status: true, item_id: 12, item_title: 'x' });
    const fixture = create();
    button(fixture)?.click();
    expect(other.backs).toEqual([12]);
  });

  // Null, an empty string and 0 are all falsy: the title alone keeps the banner visible, while the
  // guard in backToNative stops the call.
  it.each<[string, ItemId | null]>([
    ['absent', null],
    ['empty', ''],
    ['zero', 0],
  ])('an item id that is %s with a title shows the banner, and a tap does nothing', (_name, id) => {
    other.status.next({ cast_status: true, item_id: id as ItemId, item_title: 'فقط عنوان' });
    const fixture = create();
    const shown = button(fixture);
    expect(shown).not.toBeNull();
    shown?.click();
    expect(other.backs).toEqual([]);
  });

  it('an id without a title shows the banner too', () => {
    other.status.next({ cast_status: true, item_id: 9, item_title: '' });
    expect(button(create())).not.toBeNull();
  });

  it('handles each status inside the update context, since it comes from a native callback', () => {
    const fixture = create();
    const zone = TestBed.inject(NgZone);
    const seenInside: (ItemId | null)[] = [];
    // Bound before the spy is installed; calling zone.run from inside the mock would otherwise
    // recurse without end.
    const run = zone.run.bind(zone);
    vi.spyOn(zone, 'run').mockImplementation((fn) =>
      run(() => {
        const result = fn();
        // Read after the callback but still inside run, so finding 3 here shows the id was set
        // within the zone.
        seenInside.push(fixture.componentInstance.castId);
        return result;
      }),
    );
    // Leaving the zone first imitates a native callback, which Angular does not track.
    zone.runOutsideAngular(() => other.status.next({ cast_status: true, item_id: 3, item_title: 'x' }));
    expect(seenInside).toContain(3);
  });

  it('draws each new status itself, also while its tab is hidden and cut off from change detection', () => {
    const fixture = create();
    const element = fixture.nativeElement as HTMLElement;
    // No fixture.detectChanges() from here on: a hidden tab gets none.
    other.status.next({ cast_status: true, item_id: 4, item_title: 'در حال پخش' });
    expect(element.querySelector('ion-button app-marquee')?.textContent?.trim()).toBe('در حال پخش');
    other.status.next({ cast_status: false, item_id: 4, item_title: 'در حال پخش' });
    expect(element.querySelector('ion-button')).toBeNull();
  });

  it('stops following when destroyed', () => {
    const fixture = create();
    fixture.destroy();
    // The banner held the only subscription, so observed turns false once destruction ends it.
    expect(other.status.observed).toBe(false);
  });
});
