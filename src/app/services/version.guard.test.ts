/*
 * Checks VersionGuard first by its bare answer and then inside a real router, where it stands
 * before the real AuthGuard on the tabs route. The tests steer it through one shared flag,
 * versionOk, and use the autoLogin mock to see whether AuthGuard was asked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Mock } from 'vitest';
import { FakeNavController, NavControllerPart } from '../../testing/ionic-fakes';
import { AuthGuard } from './auth.guard';
import { SignupService } from './signup.service';
import { StorageService } from './storage.service';
import { UserService } from './user.service';
import { VersionGuard } from './version.guard';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

describe('VersionGuard', () => {
  // Read through a getter in the storage stub, so a test can change it after the module is
  // configured; a plain property would keep the value it had at setup.
  let versionOk: boolean;
  let autoLogin: Mock<UserService['autoLogin']>;

  beforeEach(() => {
    versionOk = true;
    // The user stub holds no token, so AuthGuard has to call this to let a route open.
    autoLogin = vi.fn<UserService['autoLogin']>(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs', component: BlankComponent, canActivate: [VersionGuard, AuthGuard] },
          { path: 'signup', component: BlankComponent, canActivate: [AuthGuard] },
          { path: 'android', component: BlankComponent },
        ]),
        {
          provide: StorageService,
          useValue: {
            get isVersionOk() {
              return versionOk;
            },
          } satisfies Partial<StorageService>,
        },
        { provide: UserService, useValue: { getToken: () => null, autoLogin } satisfies Partial<UserService> },
        { provide: SignupService, useValue: { getQrCode: null } satisfies Partial<SignupService> },
        { provide: NavController, useValue: new FakeNavController() satisfies NavControllerPart },
      ],
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the version ok = %s answers %s', async (ok, expected) => {
    // The guard answers true directly but false through a promise; await takes both.
    versionOk = ok;
    expect(await TestBed.inject(VersionGuard).canActivate()).toBe(expected);
  });

  it('refuses without moving, while the route’s AuthGuard is still asked and proves the session', async () => {
    const router = TestBed.inject(Router);
    // Starts on a route without guards, which gives the router a place to stay and leaves the
    // autoLogin count at zero.
    await router.navigateByUrl('/android');
    versionOk = false;

    await expect(router.navigateByUrl('/tabs')).resolves.toBe(false);

    // One call shows that the refusal came late enough for the next guard to run.
    expect(autoLogin).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/android');
  });

  it('lets the route open once the version is ok again', async () => {
    const router = TestBed.inject(Router);
    await expect(router.navigateByUrl('/tabs')).resolves.toBe(true);
    expect(router.url).toBe('/tabs');
  });
});
