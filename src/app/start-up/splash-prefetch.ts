import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import { Route, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../environments/environment';

/** What a screen draws with at once, fetched while the splash still shows. */
interface ScreenNeeds {
  pictures: string[];
  fontWeights: number[];
}

const NEEDS: Record<string, ScreenNeeds> = {
  onboarding: {
    pictures: [1, 2, 3].map((page) => `${environment.onboardingPath}page${page}.svg`),
    fontWeights: [400, 700],
  },
  signup: { pictures: [], fontWeights: [400, 500] },
  login: { pictures: [], fontWeights: [400, 500] },
  tabs: { pictures: [], fontWeights: [400, 500, 700] },
  android: { pictures: [], fontWeights: [400, 500] },
};

/** The screen the splash gives way to, as the start-up will choose it once the guards have run. */
export function screenAfterSplash(path: string, platform: Pick<Platform, 'is'>): string {
  const first = path.split(/[/?#]/).find((segment) => segment !== '') ?? '';
  if (platform.is('hybrid')) {
    // The native app routes by the address alone; the empty one is the registration start.
    return first === '' ? 'signup' : first;
  }
  if (platform.is('ios')) {
    // No session: a first use, which opens the introduction.
    return first === 'tabs' ? first : 'onboarding';
  }
  return 'android';
}

/**
 * Fetches the next screen's page module, pictures and font weights as soon as the app starts, beside
 * the registration start that the router's first navigation builds under the splash: the address and
 * the platform tell which screen that is, so it need not wait for that navigation to end.
 */
export function prefetchDuringSplash(injector: Injector): void {
  const router = injector.get(Router);
  const document = injector.get(DOCUMENT);
  const screen = screenAfterSplash(document.location.pathname, injector.get(Platform));
  warmModule(router.config.find((route) => route.path === screen));
  const needs = NEEDS[screen];
  needs?.pictures.forEach((src) => preloadPicture(document, src));
  needs?.fontWeights.forEach((weight) => void document.fonts?.load(`${weight} 1em AppFont`).catch(() => undefined));
}

/**
 * A preload, not a detached picture: the page holds what it preloaded until its own picture takes it,
 * where a detached one may be collected first and the picture asked for again, a round trip later.
 */
function preloadPicture(document: Document, src: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  // A picture not yet on screen waits behind every script by default; this one is drawn next.
  link.setAttribute('fetchpriority', 'high');
  link.href = src;
  document.head.appendChild(link);
}

/** The bundler keeps one copy of a loaded chunk: the router's later import of it resolves at once. */
function warmModule(route: Route | undefined): void {
  const load = route?.loadChildren;
  if (load) {
    void Promise.resolve(load()).catch(() => undefined);
  }
}
