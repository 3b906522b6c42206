/*
 * Runs the app's real route table through a real Router, with a mocked browser location and stub
 * guards in place of the version and session checks. Each test navigates to an address and reads
 * where the router ends. Addresses that no route takes must land on the registration start, while
 * a navigation that fails for its own reason must keep its error.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { AuthGuard } from './services/auth.guard';
import { VersionGuard } from './services/version.guard';

describe('the route table', () => {
  let guardFailure: unknown;
  let router: Router;

  beforeEach(() => {
    guardFailure = null;
    // The router warns of an address it cannot parse before it falls back to the empty one.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [
        provideLocationMocks(),
        // The guards let everything through, unless a test makes AuthGuard fail as a failed auto-login does.
        {
          provide: AuthGuard,
          useValue: {
            // Reads `guardFailure` at each call, so a test can set it after the module has been
            // configured.
            canActivate: () => (guardFailure === null ? Promise.resolve(true) : Promise.reject(guardFailure)),
          },
        },
        { provide: VersionGuard, useValue: { canActivate: () => true } },
      ],
    });
    router = TestBed.inject(Router);
  });

  it.each([
    '/signup/(tabs//home)',
    '/(popup:tabs)',
    '/android(aux:home)',
    '/tabs/(home//aux:setting)',
    '/signup/(tabs',
    '/%',
    '/foo',
    '/tabs/other',
    '/movie-detail',
  ])('%s, which no route takes, ends on the registration start in place of the address', async (address) => {
    const location = TestBed.inject(Location);
    await router.navigateByUrl(address);
    // Polled, because the address may be settled by a further navigation after the first promise
    // has resolved.
    await vi.waitFor(() => expect(router.url).toBe('/signup'));
    expect(location.path()).toBe('/signup');
  });

  // The table redirects unknown addresses, so these rows guard against it swallowing valid ones.
  it.each([
    ['/signup/ABCD', '/signup/ABCD'],
    ['/tabs', '/tabs/home'],
    ['/movie-detail/101/0', '/movie-detail/101/0'],
  ])('%s still opens its own screen', async (address, expected) => {
    await router.navigateByUrl(address);
    expect(router.url).toBe(expected);
  });

  it('a navigation that fails for another reason still fails, and is not sent on', async () => {
    // `toBe` asks for this very object, unwrapped. The address stays `/` because no navigation has
    // completed.
    guardFailure = { status: 500 };
    await expect(router.navigateByUrl('/tabs/home')).rejects.toBe(guardFailure);
    expect(router.url).toBe('/');
  });
});
