import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { Observable, filter, firstValueFrom } from 'rxjs';

/**
 * Resolves once no auto-login and no navigation is running and `AuthGuard` has acted on the last
 * auto-login's answer. `AuthGuard` hears that answer in a promise callback right after the status
 * turns false, so one task later it has opened whatever it opens; a navigation it started (which
 * may start another auto-login) is then waited for as well.
 */
export async function whenGuardsSettled(router: Router, autoLoginStatus: Observable<boolean | null>): Promise<void> {
  for (;;) {
    await firstValueFrom(autoLoginStatus.pipe(filter((running) => running !== true)));
    await nextTask();
    if (router.currentNavigation() !== null) {
      await firstValueFrom(router.events.pipe(filter(isNavigationOutcome)));
      continue;
    }
    if ((await firstValueFrom(autoLoginStatus)) !== true) {
      return;
    }
  }
}

function isNavigationOutcome(event: Event): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
