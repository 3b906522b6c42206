/*
 * Checks that the bootstrap listener puts the router's first navigation off to a later task, by
 * calling the provided listeners by hand against a fake router.
 */
import { APP_BOOTSTRAP_LISTENER, ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideFirstNavigationAfterBootstrap } from './first-navigation';

describe('provideFirstNavigationAfterBootstrap', () => {
  afterEach(() => vi.useRealTimers());

  it('starts the router’s first navigation once, in the task after the bootstrap', async () => {
    // Must come before the listeners run, or their `setTimeout` would be a real one that the
    // advance below cannot fire.
    vi.useFakeTimers();
    const initialNavigation = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideFirstNavigationAfterBootstrap(), { provide: Router, useValue: { initialNavigation } }],
    });

    for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) {
      listener({} as ComponentRef<unknown>);
    }
    // Lets a promise callback run first: a navigation put off by a microtask alone would be caught
    // here.
    await Promise.resolve();
    expect(initialNavigation).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(0);
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });
});
