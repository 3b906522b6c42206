/*
 * Checks which screen is expected after the splash, and that what it needs is asked for at once.
 * The choice is tested as a function of the path and the platform names. The prefetch runs on a
 * hand-built injector with a fake route table and the real test document, and is judged by the
 * loaders called, the preload links in the head and the fonts requested.
 */
import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import { Route, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { prefetchDuringSplash, screenAfterSplash } from './splash-prefetch';

/**
 * Several names can hold at once, as on a device, so the order in which the code asks for them
 * matters: 'hybrid' with 'ios' on the empty path must give 'signup', not 'onboarding'.
 */
const platformOf = (...names: string[]): Pick<Platform, 'is'> => ({
  is: (name: string) => names.includes(name),
});

describe('the screen after the splash', () => {
  it.each<[string, string[], string]>([
    ['/', ['ios', 'mobileweb'], 'onboarding'],
    ['/signup', ['ios', 'mobileweb'], 'onboarding'],
    ['/tabs/home', ['ios', 'mobileweb'], 'tabs'],
    ['/', ['android', 'mobileweb'], 'android'],
    ['/tabs/home', ['android', 'mobileweb'], 'android'],
    ['/login', ['desktop'], 'android'],
    ['/', ['hybrid', 'ios'], 'signup'],
    ['/signup/ABCD', ['hybrid', 'android'], 'signup'],
    ['/movie-detail/7', ['hybrid', 'ios'], 'movie-detail'],
  ])('%s on %j opens %s', (path, platforms, screen) => {
    expect(screenAfterSplash(path, platformOf(...platforms))).toBe(screen);
  });
});

describe('prefetchDuringSplash', () => {
  it('asks for the introduction, its pictures and font weights at once, before any navigation has ended', () => {
    const loadOnboarding = vi.fn<NonNullable<Route['loadChildren']>>(() => Promise.resolve([]));
    const loadSignup = vi.fn<NonNullable<Route['loadChildren']>>(() => Promise.resolve([]));
    const config: Route[] = [
      { path: 'signup', loadChildren: loadSignup },
      { path: 'onboarding', loadChildren: loadOnboarding },
    ];
    const fonts = { load: vi.fn((_font: string) => Promise.resolve([])) };
    // The test page's own address is the app's empty one.
    expect(document.location.pathname).toBe('/');
    // Configurable, or the cleanup could not delete the property again.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    // The document outlives the test, so the fake fonts and the added links have to be taken off
    // by hand, also when an expectation fails.
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'fonts');
      document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    });
    const injector = Injector.create({
      providers: [
        { provide: Router, useValue: { config } },
        { provide: Platform, useValue: platformOf('ios', 'mobileweb') },
        { provide: DOCUMENT, useValue: document },
      ],
    });
    prefetchDuringSplash(injector);
    // Nothing has been awaited since the call, so the loader must have run synchronously within
    // it.
    expect(loadOnboarding).toHaveBeenCalledTimes(1);
    expect(loadSignup).not.toHaveBeenCalled();
    const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    // Matched by the ending alone, because the folder in front comes from the environment.
    expect(preloads.map((link) => link.getAttribute('href'))).toEqual(
      [1, 2, 3].map((slide) => expect.stringMatching(new RegExp(`page${slide}\\.svg$`))),
    );
    expect(fonts.load.mock.calls.map(([font]) => font)).toEqual(['400 1em AppFont', '700 1em AppFont']);
  });
});
