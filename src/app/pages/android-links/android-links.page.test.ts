/*
 * Checks which download buttons the page draws and which address a tap on each one opens. A case
 * goes through openPage, which writes its links into the shared environment object before creating
 * the component, because the page reads them while it is constructed. window.open is replaced by a
 * spy, so a tap shows up as a recorded call and no window opens. The links and the spy are put
 * back after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { persianTexts } from '../../../language/persian-texts';
import { StorageService } from '../../services/storage.service';
import { sameText } from '../../../testing/texts';
import { AndroidLinksPageModule } from './android-links.module';
import { AndroidLinksPage } from './android-links.page';

type Links = Pick<typeof environment, 'bazaarDownloadLink' | 'myketDownloadLink' | 'apkDownloadLink'>;

const STORE = 'https://store-one.example/app/ir.lumora.mobile';
const SECOND_STORE = 'https://store-two.example/app/ir.lumora.mobile';
const APK = 'https://static.example/app_latest.apk';

describe('AndroidLinksPage', () => {
  // A copy taken before any test runs; a plain reference would follow the changes openPage makes
  // and leave nothing to restore from.
  const configured: Links = { ...environment };
  // The page is given this same object through useValue, so a test can change apkUrl after the
  // page exists and the next tap sees it.
  let storage: { apkUrl: string | null };
  let open: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<AndroidLinksPage>;

  beforeEach(() => {
    storage = { apkUrl: null };
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    fixture?.destroy();
    // environment is one object for the whole test module, so links left over from one case would
    // decide the buttons of the next.
    Object.assign(environment, {
      bazaarDownloadLink: configured.bazaarDownloadLink,
      myketDownloadLink: configured.myketDownloadLink,
      apkDownloadLink: configured.apkDownloadLink,
    });
    vi.restoreAllMocks();
  });

  function openPage(links: Links): void {
    // Has to come before createComponent: the component copies the links into its fields once and
    // does not look at environment again.
    Object.assign(environment, links);
    TestBed.configureTestingModule({
      imports: [AndroidLinksPageModule],
      providers: [provideRouter([]), { provide: StorageService, useValue: storage satisfies Partial<StorageService> }],
    });
    fixture = TestBed.createComponent(AndroidLinksPage);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Filters a fixed list of names, so the result follows that list's order and tells which buttons
  // exist, not where they stand on the screen.
  const buttons = () =>
    ['bazaar', 'myket', 'apk'].filter((name) => root().querySelector(`[data-testid="link-${name}"]`));
  // Looks the button up at each call; when it is not drawn, click is called on null and the test
  // fails with an error.
  const tap = (name: string) => (root().querySelector(`[data-testid="link-${name}"]`) as HTMLElement).click();

  it.each<[string, Links, string[]]>([
    [
      'all three links',
      { bazaarDownloadLink: STORE, myketDownloadLink: SECOND_STORE, apkDownloadLink: APK },
      ['bazaar', 'myket', 'apk'],
    ],
    [
      'the second store empty, as configured',
      { bazaarDownloadLink: STORE, myketDownloadLink: '', apkDownloadLink: APK },
      ['bazaar', 'apk'],
    ],
    ['only the direct download', { bazaarDownloadLink: '', myketDownloadLink: '', apkDownloadLink: APK }, ['apk']],
    ['no link at all', { bazaarDownloadLink: '', myketDownloadLink: '', apkDownloadLink: '' }, []],
  ])('%s: one button per non-empty link', (_case, links, expected) => {
    openPage(links);
    expect(buttons()).toEqual(expected);
    expect(sameText(root().querySelector('h1')?.textContent ?? '', persianTexts.androidLinks_title_text)).toBe(true);
  });

  it('the configuration as built shows the first store and the direct download', () => {
    openPage(configured);
    // Relies on the real environment values: this fails as soon as the second store gets a link or
    // one of the other two loses its own.
    expect(buttons()).toEqual(['bazaar', 'apk']);
  });

  it('a version answer does not bring the direct download button when its link is empty', () => {
    // A usable https address, so only the empty configured link can be what keeps the button away.
    storage.apkUrl = 'https://cdn.example/app-42.apk';
    openPage({ bazaarDownloadLink: STORE, myketDownloadLink: '', apkDownloadLink: '' });
    expect(buttons()).toEqual(['bazaar']);
  });

  it.each([
    ['bazaar', STORE],
    ['myket', SECOND_STORE],
  ])('the %s button opens its store outside the app', (name, address) => {
    openPage({ bazaarDownloadLink: STORE, myketDownloadLink: SECOND_STORE, apkDownloadLink: APK });
    tap(name);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });

  it.each<[string, string | null, string]>([
    ['no version answer', null, APK],
    ['an empty package address', '', APK],
    ['the version answer’s https address', 'https://static.example/app-42.apk', 'https://static.example/app-42.apk'],
    ['a package address on another host', 'https://cdn.example/app-42.apk', APK],
    ['a package address that is not https', 'http://cdn.example/app-42.apk', APK],
  ])('the direct download with %s opens %s', (_case, apkUrl, expected) => {
    openPage({ bazaarDownloadLink: STORE, myketDownloadLink: '', apkDownloadLink: APK });
    // Set after the page is drawn, which proves the address is picked at the tap. With app-42.apk
    // on static.example, the host equals that of APK and the new address opens; on cdn.example the
    // tap falls back to APK.
    storage.apkUrl = apkUrl;
    tap('apk');
    expect(open).toHaveBeenCalledWith(expected, '_blank', 'noopener,noreferrer');
  });
});
