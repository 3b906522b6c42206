/*
 * Checks what the guard answers for a route, which pages it opens itself, and how it uses the
 * stored-session proof made by `autoLogin`. The three services it depends on are replaced by fakes
 * that read `token`, `answer` and `qrCode` when asked, so a test can change them after the guard
 * has been built. `beforeEach` resets them to no token, no stored session and no code. The groups
 * follow the cases that matter: a token in memory, a sign-in or registration page without one, and
 * any other page without one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Mock } from 'vitest';
import { FakeNavController, NavControllerPart } from '../../testing/ionic-fakes';
import { AuthGuard } from './auth.guard';
import { SignupService } from './signup.service';
import { UserService } from './user.service';

/** A route snapshot as the router builds it: the root (no segments), then the guarded route's segments. */
function routeFor(path: string): ActivatedRouteSnapshot {
  // Empty pieces are dropped, so a leading slash makes no difference. 'movie-detail/12' becomes
  // the segments movie-detail and 12, both on the one route below the root.
  const url = path
    .split('/')
    .filter((segment) => segment.length > 0)
    .map((segment) => ({ path: segment }));
  return { pathFromRoot: [{ url: [] }, { url }] } as unknown as ActivatedRouteSnapshot;
}

/**
 * How the proof ends: true, false, a rejection, or a promise that stays pending.
 */
type Answer = 'restored' | 'none' | 'fails' | 'never';

describe('AuthGuard', () => {
  const failure = { status: 0 };
  let token: string | null;
  let answer: Answer;
  let qrCode: string | null;
  let nav: FakeNavController;
  let navigations: FakeNavController['roots'];
  let autoLogin: Mock<UserService['autoLogin']>;
  let guard: AuthGuard;

  beforeEach(() => {
    token = null;
    answer = 'none';
    qrCode = null;
    nav = new FakeNavController();
    // The same array that the fake holds, so page openings made later in a test show up here.
    navigations = nav.roots;
    // Keeps expected failures out of the test output, and lets a test check what was written.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `answer` is read at the call, not when the mock is made, so setting it in the test body
    // still takes effect.
    autoLogin = vi.fn<UserService['autoLogin']>(() => {
      switch (answer) {
        case 'restored':
          return Promise.resolve(true);
        case 'none':
          return Promise.resolve(false);
        case 'fails':
          return Promise.reject(failure);
        case 'never':
          return new Promise<boolean>(() => undefined);
      }
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { getToken: () => token, autoLogin } satisfies Partial<UserService> },
        {
          provide: SignupService,
          useValue: {
            // A getter, because the guard reads the code as a property; a plain value would freeze
            // the null that `qrCode` holds during setup.
            get getQrCode() {
              return qrCode;
            },
          } satisfies Partial<SignupService>,
        },
        { provide: NavController, useValue: nav satisfies NavControllerPart },
      ],
    });
    guard = TestBed.inject(AuthGuard);
  });

  it.each([
    ['/signup', ['signup']],
    ['/login', ['login']],
    ['/tabs', ['tabs']],
    ['/movie-detail/12', ['movie-detail', '12']],
  ])('names the route %s', (expected, segments) => {
    expect(guard.ARStoString(routeFor(segments.join('/')))).toBe(expected);
  });

  it('names a child route by the segments of every route above it', () => {
    const route = { pathFromRoot: [{ url: [] }, { url: [{ path: 'signup' }] }, { url: [{ path: 'phone' }] }] };
    expect(guard.ARStoString(route as unknown as ActivatedRouteSnapshot)).toBe('/signup/phone');
  });

  describe('with a session held in memory', () => {
    beforeEach(() => (token = 'held-access'));

    it.each(['signup', 'signup/phone', 'tabs', 'movie-detail/12', 'movie-detail/login', 'tabs/login'])(
      'opens %s at once and proves nothing',
      (path) => {
        // The answer is a plain `true`, not a promise, so the navigation does not wait. The paths
        // ending in login show that the word counts as the sign-in page just when it leads.
        expect(guard.canActivate(routeFor(path))).toBe(true);
        expect(autoLogin).not.toHaveBeenCalled();
        expect(navigations).toEqual([]);
      },
    );

    it('sends the sign-in page to tabs and proves the stored session again', async () => {
      answer = 'restored';
      expect(guard.canActivate(routeFor('login'))).toBe(true);
      // This first opening happens within the call itself, before the proof has answered; the
      // second, below, follows once the proof has resolved to true.
      expect(navigations).toEqual(['/tabs']);
      expect(autoLogin).toHaveBeenCalledTimes(1);
      await Promise.resolve();
      expect(navigations).toEqual(['/tabs', '/tabs']);
    });
  });

  describe('on a registration or sign-in page, without a session in memory', () => {
    it.each<[string, Answer, string | null, string[]]>([
      ['signup', 'restored', null, ['/tabs']],
      ['signup', 'restored', 'AB12', []],
      ['login', 'restored', 'AB12', ['/tabs']],
      ['login', 'restored', null, ['/tabs']],
      ['signup', 'none', null, []],
      ['login', 'none', null, []],
      ['signup', 'fails', null, []],
      ['signup/phone', 'restored', 'AB12', []],
      ['login/otp', 'restored', null, ['/tabs']],
    ])('%s opens at once; answer %s with code %s then opens %j', async (path, given, code, expected) => {
      // The columns are path, proof, remembered code and pages opened. A restored session moves
      // signup to tabs when there is no code, but with 'AB12' the visitor stays to go on with it.
      // On login the code changes nothing.
      answer = given;
      qrCode = code;
      expect(guard.canActivate(routeFor(path))).toBe(true);
      expect(autoLogin).toHaveBeenCalledTimes(1);
      expect(navigations).toEqual([]);
      // A timer turn lets every promise callback already queued run first, so a late navigation
      // would be seen even in the rows that expect none.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(navigations).toEqual(expected);
    });

    it('reads the remembered code when the answer comes, not when the page opens', async () => {
      answer = 'restored';
      expect(guard.canActivate(routeFor('signup'))).toBe(true);
      // The code is still null when the page opens. Had the guard read it then, the restored
      // session would have opened /tabs and the list below would not be empty.
      qrCode = 'AB12';
      await Promise.resolve();
      expect(navigations).toEqual([]);
    });

    it('writes a failed proof to the console only', async () => {
      answer = 'fails';
      guard.canActivate(routeFor('login'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The page was already let through, so the rejection has no navigation to fail. The guard
      // has to handle it itself and pass on the same failure object.
      expect(console.error).toHaveBeenCalledWith(expect.any(String), failure);
      expect(navigations).toEqual([]);
    });
  });

  describe('on any other page, without a session in memory', () => {
    it.each(['tabs', 'movie-detail/12'])('%s waits for the proof and opens when it holds', async (path) => {
      answer = 'restored';
      await expect(guard.canActivate(routeFor(path))).resolves.toBe(true);
      // Letting the navigation through is enough; opening a page here as well would replace the
      // one that was asked for.
      expect(navigations).toEqual([]);
    });

    it('keeps the navigation waiting while the proof runs', async () => {
      answer = 'never';
      const result = guard.canActivate(routeFor('tabs'));
      expect(result).toBeInstanceOf(Promise);
      let settled = false;
      (result as Promise<boolean>).then(() => (settled = true));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The flag is checked after a full timer turn, so an answer given early through a chain of
      // promises would have set it.
      expect(settled).toBe(false);
    });

    // A free word further down the address frees nothing: only the leading segment counts.
    it.each([
      'tabs',
      'movie-detail/signup',
      'movie-detail/login',
      'tabs/signup',
      'signups',
      'loginx',
      'x/signup/login',
    ])('%s refuses and opens signup when no session is stored', async (path) => {
      answer = 'none';
      // The leading segment must match as a whole: 'signups' and 'loginx' begin with a free word
      // and are still refused. The false stops the requested navigation, and signup is opened
      // separately.
      await expect(guard.canActivate(routeFor(path))).resolves.toBe(false);
      expect(navigations).toEqual(['/signup']);
    });

    it('opens signup and fails the navigation with the failed proof', async () => {
      answer = 'fails';
      // `toBe` asks for the very same object, so the failure must reach the router unwrapped, not
      // turned into a plain refusal.
      await expect(guard.canActivate(routeFor('movie-detail/7'))).rejects.toBe(failure);
      expect(navigations).toEqual(['/signup']);
    });
  });
});
