import { APP_BOOTSTRAP_LISTENER, Provider, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * Starts the router's first navigation in the task after the bootstrap rather than inside it (the
 * route table turns the router's own start off): on a slow phone the bootstrap is one long task
 * already, and the navigation, with its guards and the first page's loading, is work of its own.
 */
export function provideFirstNavigationAfterBootstrap(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => setTimeout(() => router.initialNavigation());
    },
  };
}
