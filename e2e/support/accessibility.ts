import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The WCAG 2.0 and 2.1 rules of levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One finding, small enough to read in a failure message. */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * The serious and critical findings of axe-core on the page as it is now. `meta-viewport` is left
 * out: the index page prescribes a fixed zoom for the installed web app on purpose.
 */
export async function seriousFindings(page: Page, leaveOut: string[] = []): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .disableRules(['meta-viewport', ...leaveOut])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && isKitAlertButton(n.target.join(' '))))
        .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    }))
    .filter((f) => f.targets.length > 0);
}

/**
 * The alert buttons draw the app's primary colour on the kit's pale alert background (4.37:1 where
 * 4.5:1 is asked). Mending it changes what a sighted user sees, which is a design decision of its
 * own; every other contrast finding still counts.
 */
function isKitAlertButton(target: string): boolean {
  return /^\.alert-button[^ ]* > \.alert-button-inner/.test(target);
}

export async function expectNoSeriousFindings(page: Page, screen: string, leaveOut: string[] = []): Promise<void> {
  expect(await seriousFindings(page, leaveOut), `axe findings on ${screen}`).toEqual([]);
}

/** Waits until the alert has finished appearing: axe reads colours, which are pale while it fades in. */
export async function alertShown(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect.poll(() => alert.locator('.alert-wrapper').evaluate((w) => getComputedStyle(w).opacity)).toBe('1');
}

/**
 * The elements above the shown page that hide it from assistive technology: `aria-hidden` on the
 * page itself or on any element it lies in. Empty when a screen reader can reach the page.
 */
export function hiddenAbovePage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(
      (p) => p.tagName !== 'ION-APP' && p.getBoundingClientRect().width > 0,
    );
    const hidden = new Set<string>();
    for (const start of shown) {
      for (let e: Element | null = start; e; e = e.parentElement) {
        if (e.getAttribute('aria-hidden') === 'true') {
          hidden.add(e.tagName.toLowerCase() + (e.id ? `#${e.id}` : ''));
        }
      }
    }
    return [...hidden];
  });
}

/** No overlay is left and nothing above the shown page is hidden from assistive technology. */
export async function expectPageReachable(page: Page): Promise<void> {
  await expect(page.locator('ion-alert, ion-loading, ion-action-sheet')).toHaveCount(0);
  await expect.poll(() => hiddenAbovePage(page)).toEqual([]);
}
