/*
 * Runs the onboarding page with a real Swiper in jsdom and fakes for navigation, platform and
 * event log. The outer variables are the inputs: a test changes them and then calls open(), which
 * builds the module, renders the page and enters it. Tests then move by the page's own methods or
 * by clicks, call settle() to let promises and rendering catch up, and read which slides and
 * controls are in the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Mock } from 'vitest';
import { Platform } from '@ionic/angular/platform';
import { AppPlatform } from '../../models/platform.model';
import { OtherSourcesService } from '../../services/other-sources.service';
import { UserService } from '../../services/user.service';
import { Deferred, NavControllerPart, deferred, flush } from '../../../testing/ionic-fakes';
import { sameText } from '../../../testing/texts';
import { persianTexts } from '../../../language/persian-texts';
import { OnboardingPageModule } from './onboarding.module';
import { OnboardingPage } from './onboarding.page';

const SLIDE_WIDTH = 360;

describe('OnboardingPage', () => {
  let platformWord: AppPlatform | null;
  // Stays pending until a test resolves it, so the page can be observed before the device is
  // known.
  let ready: Deferred<string>;
  let runsIos: boolean;
  let nav: { navigateRoot: Mock<NavController['navigateRoot']> };
  let otherSources: { onboardingSkipped: Mock<OtherSourcesService['onboardingSkipped']> };
  let fixture: ComponentFixture<OnboardingPage>;

  beforeEach(() => {
    platformWord = 'iosNotApp';
    ready = deferred<string>();
    runsIos = true;
    nav = { navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true) };
    otherSources = { onboardingSkipped: vi.fn<OtherSourcesService['onboardingSkipped']>(async () => undefined) };
    // The slider measures its slides; jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(SLIDE_WIDTH);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // The prototype is patched, so this holds for all elements, the slider and its slides alike:
    // one slide is as wide as the view, and one step moves by exactly one slide.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(SLIDE_WIDTH);
  });

  afterEach(() => {
    // The fixture is missing if a test fails before it is created. Destroying it also runs
    // ngOnDestroy, which takes the Swiper down.
    fixture?.destroy();
    // Puts the real size getters back on the shared HTMLElement prototype.
    vi.restoreAllMocks();
  });

  // platformWord is copied into the fake user service here, so it must be set before the call;
  // runsIos is read when the page asks the platform.
  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [OnboardingPageModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: nav satisfies Partial<NavControllerPart> },
        {
          provide: Platform,
          useValue: { ready: () => ready.promise, is: (name: string) => name === 'ios' && runsIos },
        },
        { provide: UserService, useValue: { platform: platformWord } satisfies Partial<UserService> },
        { provide: OtherSourcesService, useValue: otherSources satisfies Partial<OtherSourcesService> },
      ],
    });
    fixture = TestBed.createComponent(OnboardingPage);
    fixture.detectChanges();
    // Angular does not run this Ionic hook. It comes after the first rendering, as the Swiper made
    // in it needs the slides in place.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const slides = () => [...root().querySelectorAll('app-slide-page')];
  const present = (testId: string) => root().querySelector(`[data-testid="${testId}"]`) !== null;
  // The buttons value is true when both are present; one button alone would count the same as
  // none.
  const controls = () => ({
    next: present('onboarding-next'),
    back: present('onboarding-back'),
    buttons: present('onboarding-signin') && present('onboarding-signup'),
  });

  async function settle(): Promise<void> {
    await flush();
    fixture.detectChanges();
  }

  describe('the fourth slide', () => {
    // The page compares the word with "iosNotApp" and nothing else, so even "other" counts as
    // native and loses the fourth slide.
    it.each<[AppPlatform, number]>([
      ['iosNotApp', 4],
      ['hybrid', 3],
      ['androidNotApp', 3],
      ['other', 3],
    ])('with the platform word %s there are %i slides', async (word, count) => {
      platformWord = word;
      await open();
      expect(slides()).toHaveLength(count);
    });

    it.each<[string, boolean, number]>([
      ['iOS', true, 4],
      ['not iOS', false, 3],
    ])(
      'before the platform word is set it shows, and stays once the device proves to run %s',
      async (_c, ios, count) => {
        // With no word, nativeApp stays null and four slides show. After ready, iOS sets it to
        // false and the fourth stays, while another device sets it to true and three remain.
        platformWord = null;
        runsIos = ios;
        await open();
        expect(slides()).toHaveLength(4);
        // The page ignores this value; what matters is that the promise resolves.
        ready.resolve('dom');
        await settle();
        expect(slides()).toHaveLength(count);
      },
    );

    it('is the home-screen steps under the logo, one step a line', async () => {
      await open();
      const fourth = slides()[3];
      expect(fourth.querySelector('img')?.getAttribute('src')).toBe('assets/splashScreen/lumora.svg');
      expect(sameText(fourth.querySelector('h2')?.textContent ?? '', persianTexts.onboarding_page4_title_text)).toBe(
        true,
      );
      // The text holds one step a line, so two line breaks give three parts.
      expect(fourth.querySelector('p')?.textContent?.split('\n')).toHaveLength(3);
    });

    it('the first three slides show their own pictures and texts', async () => {
      await open();
      const shown = slides()
        .slice(0, 3)
        .map((slide) => [slide.querySelector('img')?.getAttribute('src'), slide.querySelector('h2')?.textContent]);
      expect(shown).toEqual([
        ['assets/onboarding/page1.svg', persianTexts.onboarding_page1_title_text],
        ['assets/onboarding/page2.svg', persianTexts.onboarding_page2_title_text],
        ['assets/onboarding/page3.svg', persianTexts.onboarding_page3_title_text],
      ]);
    });
  });

  describe('moving through three slides', () => {
    beforeEach(async () => {
      // This word gives three slides, so two steps forward reach the end.
      platformWord = 'androidNotApp';
      await open();
    });

    it('the first slide shows only the next arrow, a middle one both arrows, the last the two buttons', async () => {
      expect(controls()).toEqual({ next: true, back: false, buttons: false });
      // Leaving the first slide clears reachStart, which brings the back arrow; the second step
      // sets reachEnd, which swaps both arrows for the buttons.
      fixture.componentInstance.next();
      await settle();
      expect(controls()).toEqual({ next: true, back: true, buttons: false });
      fixture.componentInstance.next();
      await settle();
      expect(controls()).toEqual({ next: false, back: false, buttons: true });
    });

    it('back from the last slide hides the buttons and shows both arrows; back to the first leaves the next arrow', async () => {
      fixture.componentInstance.next();
      fixture.componentInstance.next();
      await settle();
      // Moving back clears reachEnd at once, while reachStart stays false until the first slide is
      // reached.
      fixture.componentInstance.back();
      await settle();
      expect(controls()).toEqual({ next: true, back: true, buttons: false });
      fixture.componentInstance.back();
      await settle();
      expect(controls()).toEqual({ next: true, back: false, buttons: false });
    });

    it('next on the last slide does nothing', async () => {
      fixture.componentInstance.next();
      fixture.componentInstance.next();
      await settle();
      // The third call meets reachEnd already true and does not get to the Swiper, so the third
      // title must still be the active one.
      fixture.componentInstance.next();
      await settle();
      expect(fixture.componentInstance.reachEnd).toBe(true);
      expect(root().querySelector('.swiper-slide-active app-slide-page h2')?.textContent).toBe(
        persianTexts.onboarding_page3_title_text,
      );
    });

    it('shows one page dot per slide', async () => {
      // One bullet per slide also shows that the pagination module is passed to the Swiper and
      // finds its element.
      expect(root().querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3);
    });
  });

  describe('ways out', () => {
    beforeEach(async () => {
      await open();
    });

    it('skip logs its event before it opens the registration as a new root', async () => {
      (root().querySelector('[data-testid="onboarding-skip"]') as HTMLElement).click();
      // The empty argument list is part of the check: the event must be sent without arguments.
      expect(otherSources.onboardingSkipped).toHaveBeenCalledWith();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/signup');
      // Call order numbers are shared by all mocks, so the two calls can be compared across
      // services.
      expect(otherSources.onboardingSkipped.mock.invocationCallOrder[0]).toBeLessThan(
        nav.navigateRoot.mock.invocationCallOrder[0],
      );
    });

    it.each([
      ['sign-in', 'onboarding-signin', '/login'],
      ['set-up', 'onboarding-signup', '/signup'],
    ])('the %s button opens %s as a new root and logs nothing', async (_name, testId, target) => {
      // Sets reachEnd directly instead of stepping through the four slides; the buttons exist only
      // while it is true.
      fixture.componentInstance.reachLastSlide();
      fixture.detectChanges();
      (root().querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
      expect(nav.navigateRoot).toHaveBeenCalledWith(target);
      expect(otherSources.onboardingSkipped).not.toHaveBeenCalled();
    });
  });
});
