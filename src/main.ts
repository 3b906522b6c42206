import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { setUpErrorReporting, startErrorReportsAfterFirstDraw } from './app/services/error-report';
import { buildSettings, environment } from './environments/environment';

// Errors are held from here on; the report client itself loads once the first screen is drawn.
setUpErrorReporting(buildSettings);

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => startErrorReportsAfterFirstDraw())
  .catch((err: unknown) => console.error(err));
