import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { setUpErrorReporting, startErrorReportsAfterFirstDraw } from './app/services/reports/error-report';
import { clearFailedStart } from './app/start-up/failed-start';
import { FIRST_SCREEN_SHOWN } from './app/start-up/first-screen-shown';
import { buildSettings, environment } from './environments/environment';

// Errors are held from here on; the report client itself loads once the first screen is drawn.
const errorReports = setUpErrorReporting(buildSettings);

if (environment.production) {
  enableProdMode();
}

// The page's scripts are evaluated in one task and the bootstrap runs in the next: on a slow phone each
// is long already, and together they would hold the main thread for both.
new Promise((resolve) => setTimeout(resolve))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then(
    (app) => app.injector.get(FIRST_SCREEN_SHOWN).then(() => startErrorReportsAfterFirstDraw()),
    (err: unknown) => {
      console.error(err);
      clearFailedStart();
      // No screen will be drawn: the failure is sent at once.
      errorReports.report({ error: err, source: 'onerror' });
      errorReports.start().catch(() => undefined);
    },
  );
