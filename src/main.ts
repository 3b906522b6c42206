import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { setUpErrorReporting, startErrorReportsAfterFirstDraw } from './app/services/error-report';
import { FIRST_SCREEN_SHOWN } from './app/start-up/first-screen-shown';
import { buildSettings, environment } from './environments/environment';

// Errors are held from here on; the report client itself loads once the first screen is drawn.
const errorReports = setUpErrorReporting(buildSettings);

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => app.injector.get(FIRST_SCREEN_SHOWN))
  .then(() => startErrorReportsAfterFirstDraw())
  .catch((err: unknown) => {
    console.error(err);
    // No screen will be drawn: the failure is sent at once.
    errorReports.report({ error: err, source: 'onerror' });
    errorReports.start().catch(() => undefined);
  });
