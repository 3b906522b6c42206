/*
 * Maps the app's addresses to page modules that load on demand, with version and session guards in
 * front of those that need them. The router takes the first route that matches, so the wildcard
 * must stay last. Addresses it cannot match at all go through the error handler given to
 * `forRoot`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './services/auth.guard';
import { VersionGuard } from './services/version.guard';
import { provideFirstNavigationAfterBootstrap } from './start-up/first-navigation';
import { YieldingPreloading } from './start-up/yielding-preloading';
import { UNMATCHED_ADDRESS_TARGET, sendUnmatchedAddressOn } from './unmatched-address';

const routes: Routes = [
  {
    path: 'tabs',
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [VersionGuard, AuthGuard],
  },
  {
    path: 'signup',
    loadChildren: () => import('./pages/signup-get-code/signup-get-code.module').then((m) => m.SignupGetCodePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'signup/:qrCode',
    // Same page as above, but without AuthGuard, so opening a code address such as `/signup/ABCD`
    // does not ask that guard for the auto-login.
    loadChildren: () => import('./pages/signup-get-code/signup-get-code.module').then((m) => m.SignupGetCodePageModule),
    canActivate: [VersionGuard],
  },
  {
    path: '',
    redirectTo: 'signup',
    pathMatch: 'full',
  },
  {
    path: 'android',
    // No guard stands here, so the page opens whatever the version or session checks say.
    loadChildren: () => import('./pages/android-links/android-links.module').then((m) => m.AndroidLinksPageModule),
  },
  {
    path: 'onboarding',
    loadChildren: () => import('./pages/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
    canActivate: [VersionGuard],
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
    canActivate: [VersionGuard, AuthGuard],
  },
  {
    path: 'movie-detail/:movieId',
    loadChildren: () => import('./pages/movie-detail/movie-detail.module').then((m) => m.MovieDetailPageModule),
    canActivate: [VersionGuard, AuthGuard],
  },
  {
    path: '**',
    redirectTo: UNMATCHED_ADDRESS_TARGET,
  },
];

/**
 * With `initialNavigation` disabled the router does not navigate by itself; the provider below
 * supplies the first navigation.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: YieldingPreloading,
      initialNavigation: 'disabled',
      errorHandler: sendUnmatchedAddressOn,
    }),
  ],
  exports: [RouterModule],
  providers: [provideFirstNavigationAfterBootstrap()],
})
export class AppRoutingModule {}
