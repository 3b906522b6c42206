import { Injector } from '@angular/core';
import { NavigationEnd, Route, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom } from 'rxjs';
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
export function screenAfterSplash(url: string, platform: Pick<Platform, 'is'>): string {
  const first = url.split(/[/?#]/).find((segment) => segment !== '') ?? '';
  if (platform.is('hybrid')) {
    return first;
  }
  if (platform.is('ios')) {
    // No session: a first use, which opens the introduction.
    return first === 'tabs' ? first : 'onboarding';
  }
  return 'android';
}

/**
 * Uses the splash's prescribed time: fetches the next screen's page module, pictures and font
 * weights while it shows, so that screen draws at once.
 */
export function prefetchDuringSplash(injector: Injector): void {
  const router = injector.get(Router);
  const platform = injector.get(Platform);
  firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)))
    .then(() => {
      const screen = screenAfterSplash(router.url, platform);
      warmModule(router.config.find((route) => route.path === screen));
      const needs = NEEDS[screen];
      needs?.pictures.forEach((src) => (new Image().src = src));
      needs?.fontWeights.forEach((weight) => void document.fonts?.load(`${weight} 1em AppFont`).catch(() => undefined));
    })
    .catch(() => undefined);
}

/** The bundler keeps one copy of a loaded chunk: the router's later import of it resolves at once. */
function warmModule(route: Route | undefined): void {
  const load = route?.loadChildren;
  if (load) {
    void Promise.resolve(load()).catch(() => undefined);
  }
}
