/*
 * Leads a new user through three or four slides and on to sign-in or registration. Swiper does the
 * moving and reports through its events, which set reachStart and reachEnd; these two flags decide
 * which arrows and buttons show. The constructor settles from the platform whether the fourth
 * slide stays, and this may happen after the slider has started. The slider is created on the
 * first ionViewWillEnter and lives until ngOnDestroy.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { environment } from '../../../environments/environment';
import { persianTexts } from '../../../language/persian-texts';
import { OtherSourcesService } from '../../services/other-sources.service';
import { UserService } from '../../services/user.service';

/** Milliseconds for one slide change. */
export const SLIDE_CHANGE_SPEED = 500;

@Component({
  selector: 'app-onboarding',
  templateUrl: './onboarding.page.html',
  styleUrls: ['./onboarding.page.scss'],
  standalone: false,
})
export class OnboardingPage implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly user = inject(UserService);
  private readonly otherSources = inject(OtherSourcesService);

  /**
   * Static queries are filled before the first rendering ends, so both elements must stand outside
   * conditional blocks in the template.
   */
  @ViewChild('slider', { static: true }) sliderRef?: ElementRef<HTMLElement>;
  @ViewChild('pagination', { static: true }) paginationRef?: ElementRef<HTMLElement>;

  /**
   * The flags match initialSlide 0. On three slides, next makes reachStart false and a second next
   * makes reachEnd true; back clears reachEnd, and a second back restores reachStart.
   */
  reachStart = true;
  reachEnd = false;
  /** Decides the fourth slide (adding the web app to the home screen): it shows while this is not true. */
  nativeApp: boolean | null = null;
  readonly slideOpts = { initialSlide: 0, speed: SLIDE_CHANGE_SPEED };

  readonly image1 = `${environment.onboardingPath}page1.svg`;
  readonly image2 = `${environment.onboardingPath}page2.svg`;
  readonly image3 = `${environment.onboardingPath}page3.svg`;
  readonly title1 = persianTexts.onboarding_page1_title_text;
  readonly title2 = persianTexts.onboarding_page2_title_text;
  readonly title3 = persianTexts.onboarding_page3_title_text;
  readonly title4 = persianTexts.onboarding_page4_title_text;
  readonly text1 = persianTexts.onboarding_page1_content_text;
  readonly text2 = persianTexts.onboarding_page2_content_text;
  readonly text3 = persianTexts.onboarding_page3_content_text;
  readonly text4 = persianTexts.onboarding_page4_content_text;
  readonly skipText = persianTexts.skip_text;
  readonly signinText = persianTexts.signin_button_text;
  readonly signupText = persianTexts.signup_button_text;

  private swiper?: Swiper;

  constructor() {
    const word = this.user.platform;
    if (word !== null) {
      // "iosNotApp" alone gives false and keeps the fourth slide; all other words give true and
      // remove it.
      this.nativeApp = word !== 'iosNotApp';
    } else {
      // Until the platform is ready nativeApp stays null, and the fourth slide shows meanwhile.
      // The device check is negated because the slide is for iOS.
      void this.platform.ready().then(() => (this.nativeApp = !this.platform.is('ios')));
    }
  }

  /** The slider measures itself and reads the text direction, so it starts once the page is in the document. */
  ionViewWillEnter(): void {
    // Ionic can enter the same page instance again; a second Swiper on the same element would
    // handle moves twice, so the first one is kept.
    if (this.swiper || !this.sliderRef) {
      return;
    }
    this.swiper = new Swiper(this.sliderRef.nativeElement, {
      modules: [Pagination],
      ...this.slideOpts,
      pagination: { el: this.paginationRef?.nativeElement },
      // The fourth slide may go once the platform is known.
      observer: true,
      on: {
        slidePrevTransitionStart: () => this.slidePrevStart(),
        slideNextTransitionStart: () => this.slideNextStart(),
        reachEnd: () => this.reachLastSlide(),
        reachBeginning: () => this.reachFirstSlide(),
      },
    });
  }

  ngOnDestroy(): void {
    // A page that was created but not entered has no slider to destroy.
    this.swiper?.destroy();
  }

  next(): void {
    // On the last slide the call ends here, before it reaches the Swiper.
    if (!this.reachEnd) {
      this.swiper?.slideNext();
    }
  }

  back(): void {
    this.swiper?.slidePrev();
  }

  skip(): void {
    // The event goes out first but is not awaited, so a slow or pending log does not hold back the
    // navigation.
    void this.otherSources.onboardingSkipped();
    void this.nav.navigateRoot('/signup');
  }

  signinClicked(): void {
    void this.nav.navigateRoot('/login');
  }

  signupClicked(): void {
    void this.nav.navigateRoot('/signup');
  }

  slidePrevStart(): void {
    // Only reachEnd changes here: a step back surely leaves the last slide, but whether it arrives
    // at the first is reported by reachBeginning.
    this.reachEnd = false;
  }

  slideNextStart(): void {
    // The mirror of slidePrevStart: a step forward leaves the first slide, and reachEnd reports
    // the arrival at the last.
    this.reachStart = false;
  }

  reachLastSlide(): void {
    this.reachEnd = true;
  }

  reachFirstSlide(): void {
    this.reachStart = true;
  }
}
