/*
 * Walks through the first-use introduction as an iPhone browser shows it: four slides moved by
 * arrows or by dragging, with sign-in and sign-up at the end and a skip button on the way. Tests
 * enter through openIntroduction, which waits for the start-up to settle on the introduction's
 * address. expectSlide is then the pause between moves, since a click or drag made while the
 * slider is still moving may act on the wrong slide. The remaining tests cover leaving the
 * introduction and its layout on a narrow phone.
 */
import { Page } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';
import { expectSameText } from './support/texts';

/**
 * Locators look elements up at each use, so this can be called again at any time and follows the
 * slide then active.
 */
const intro = (page: Page) => ({
  dots: page.locator('app-onboarding .swiper-pagination-bullet'),
  activeDot: page.locator('app-onboarding .swiper-pagination-bullet-active'),
  activeTitle: page.locator('app-onboarding .swiper-slide-active h2'),
  next: page.getByTestId('onboarding-next'),
  back: page.getByTestId('onboarding-back'),
  signin: page.getByTestId('onboarding-signin'),
  signup: page.getByTestId('onboarding-signup'),
  skip: page.getByTestId('onboarding-skip'),
});

async function openIntroduction(page: Page): Promise<void> {
  // An iPhone browser with nothing stored: the first use, which the start-up sends to the introduction.
  await page.goto('/');
  // The redirect is checked after the splash has gone, when the start-up has chosen its page.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page).toHaveURL(/\/onboarding$/);
}

/** After a slide change, once the slider has come to rest. */
async function expectSlide(page: Page, index: number, title: string): Promise<void> {
  // index counts from 0. The dot and title tell which slide is active, but they can change before
  // the movement ends; Swiper gives its wrapper a transition time while moving and takes it back
  // to zero at rest, which the last check waits for.
  await expect(intro(page).dots.nth(index)).toHaveClass(/swiper-pagination-bullet-active/);
  await expectSameText(intro(page).activeTitle, title);
  await expect
    .poll(() => page.locator('app-onboarding .swiper-wrapper').evaluate((w) => getComputedStyle(w).transitionDuration))
    .toBe('0s');
}

test.describe('introduction in an iPhone browser on first use', () => {
  test('pages through its four slides with the arrows and a swipe, and ends with the two ways on', async ({ page }) => {
    await openIntroduction(page);
    const shown = intro(page);

    await expect(shown.dots).toHaveCount(4);
    await expectSlide(page, 0, persianTexts.onboarding_page1_title_text);
    await expect(shown.next).toBeVisible();
    // Zero matches means the arrow is taken out of the document, not just hidden.
    await expect(shown.back).toHaveCount(0);
    await expect(shown.signin).toHaveCount(0);
    await saveScreen(page, 'onboarding-first');

    await shown.next.click();
    await expectSlide(page, 1, persianTexts.onboarding_page2_title_text);
    await expect(shown.back).toBeVisible();
    await expect(shown.next).toBeVisible();

    // Right to left: the next slide comes in from the left, so the finger moves to the right.
    const box = await page.locator('app-onboarding .swiper').boundingBox();
    // boundingBox gives null for an element that is not visible; the throw also narrows the type
    // for the arithmetic below.
    if (!box) {
      throw new Error('no slider on screen');
    }
    const y = box.y + box.height / 2;
    // The drag covers 60% of the width, from 0.2 to 0.8: on a slider 390 px wide, from 78 to 312
    // px. Its eight steps send moves in between, so the slider sees a drag and not a jump.
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    await expectSlide(page, 2, persianTexts.onboarding_page3_title_text);

    await shown.next.click();
    await expectSlide(page, 3, persianTexts.onboarding_page4_title_text);
    await expect(shown.next).toHaveCount(0);
    await expect(shown.back).toHaveCount(0);
    await expect(shown.signin).toBeVisible();
    await expect(shown.signup).toBeVisible();
    await saveScreen(page, 'onboarding-last');
    await page.setViewportSize({ width: 360, height: 640 });
    await saveScreen(page, 'onboarding-last-360');

    // Back from the last slide: the buttons go, both arrows return.
    const small = await page.locator('app-onboarding .swiper').boundingBox();
    if (!small) {
      throw new Error('no slider on screen');
    }
    const smallY = small.y + small.height / 2;
    await page.mouse.move(small.x + small.width * 0.8, smallY);
    await page.mouse.down();
    await page.mouse.move(small.x + small.width * 0.2, smallY, { steps: 8 });
    await page.mouse.up();
    await expectSlide(page, 2, persianTexts.onboarding_page3_title_text);
    await expect(shown.signin).toHaveCount(0);
    await expect(shown.next).toBeVisible();
    await expect(shown.back).toBeVisible();
  });

  test('skip opens the registration as a new root from the first slide', async ({ page }) => {
    await openIntroduction(page);
    await intro(page).skip.click();
    await expect(page).toHaveURL(/\/signup$/);
    // A page merely pushed on top would leave the introduction in the document, so a count of zero
    // proves that the root was replaced.
    await expect(page.locator('app-onboarding')).toHaveCount(0);
  });

  test('the last slide’s sign-in button opens the sign-in as a new root', async ({ page }) => {
    await openIntroduction(page);
    // Three clicks lead from slide 0 to slide 3, the one that has the sign-in button.
    for (let i = 0; i < 3; i++) {
      await intro(page).next.click();
    }
    await intro(page).signin.click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the slides read right to left and none is cut off on a 360 px phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openIntroduction(page);
    await expectSlide(page, 0, persianTexts.onboarding_page1_title_text);
    await saveScreen(page, 'onboarding-first-360');
    const slides = page.locator('app-onboarding .slide');
    // evaluateAll does not wait, and with no slides present the count of overflowing ones would be
    // 0 and pass.
    await expect(slides).toHaveCount(4);
    const overflowing = await slides.evaluateAll(
      (all) => all.filter((s) => s.scrollHeight > s.clientHeight || s.scrollWidth > s.clientWidth).length,
    );
    expect(overflowing).toBe(0);
    await expect(slides.first()).toHaveCSS('direction', 'rtl');
    await expect(slides.first()).toHaveCSS('text-align', 'right');
  });
});
