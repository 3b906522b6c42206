/*
 * Assembles the root of the app: it declares and starts the single root component and sets the
 * application-wide providers. Requests made through the injected HttpClient pass the auth
 * interceptor, errors Angular catches go to the reporting handler, and Ionic's strategy decides
 * which routed pages are reused. The service worker is enabled only when the environment is a
 * production one.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonicStorageModule } from '@ionic/storage-angular';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AuthInterceptor } from './services/auth.interceptor';
import { ReportingErrorHandler } from './services/reports/error-report';
import { provideOverlayCodeWarmUp } from './start-up/overlay-code-warm-up';
import { provideWidgetKit } from './widget-kit.providers';

/**
 * withInterceptorsFromDi makes HttpClient read the HTTP_INTERCEPTORS token; without it the auth
 * interceptor would be provided but not run. With multi: true the entry joins the token's list
 * instead of replacing it.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    AppRoutingModule,
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production,
      registrationStrategy: 'registerWhenStable:30000',
    }),
    IonicStorageModule.forRoot(),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideWidgetKit(),
    provideOverlayCodeWarmUp(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: ReportingErrorHandler },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
