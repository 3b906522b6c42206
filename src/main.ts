import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { setUpErrorReporting } from './app/services/error-report';
import { buildSettings, environment } from './environments/environment';

setUpErrorReporting(buildSettings);

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
