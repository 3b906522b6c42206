/*
 * Drives the version check against stubs that the tests settle by hand. Each call of
 * `checkVersion` pushes a fresh Subject to `checks`, so the array's length counts the checks
 * started and an index picks the one to answer. `requests` plays the stream of requests that a
 * failed check waits on, and `answers` keeps what the callback was given, in order. All of it is
 * rebuilt before each test, so a check armed in one test cannot run in another.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { StorageService } from '../services/storage.service';
import { UserService } from '../services/user.service';
import { VersionCheck } from './version-check';

describe('VersionCheck', () => {
  let checks: Subject<boolean>[];
  let requests: Subject<void>;
  let answers: boolean[];
  let check: VersionCheck;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    checks = [];
    requests = new Subject<void>();
    answers = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            checkVersion: () => {
              const answer = new Subject<boolean>();
              checks.push(answer);
              return answer.asObservable();
            },
          } satisfies Partial<StorageService>,
        },
        {
          provide: UserService,
          useValue: { getRequestToServer: () => requests.asObservable() } satisfies Partial<UserService>,
        },
      ],
    });
    check = TestBed.inject(VersionCheck);
  });

  afterEach(() => vi.restoreAllMocks());

  const run = () => check.run((ok) => answers.push(ok));

  it('each failure answers yes and arms one check at the next request; an answer arms none', () => {
    run();
    expect(check.inFlight).toBe(true);
    checks[0].error(new Error('no build number'));
    expect(check.inFlight).toBe(false);
    expect(answers).toEqual([true]);

    // The failure left a one-time subscription on this stream, so one emission starts check 2 with
    // the same callback; its failure subscribes anew, which makes check 3.
    requests.next();
    expect(checks).toHaveLength(2);
    checks[1].error(new Error('offline'));
    requests.next();
    expect(checks).toHaveLength(3);
    checks[2].next(false);
    expect(answers).toEqual([true, true, false]);

    requests.next();
    expect(checks).toHaveLength(3);
  });

  it('a check with no answer by the time limit fails like any other: yes, and one more at the next request', () => {
    vi.useFakeTimers();
    try {
      run();
      // The time limit starts with the subscription, so the fake timers must be in place before
      // `run()`. With a limit of 20000 ms nothing is heard at 19999, and the failure comes at
      // 20000.
      vi.advanceTimersByTime(environment.requestTimeLimit - 1);
      expect(answers).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(answers).toEqual([true]);
      expect(check.inFlight).toBe(false);
      // The late answer of the check given up is not heard.
      checks[0].next(false);
      expect(answers).toEqual([true]);
      requests.next();
      expect(checks).toHaveLength(2);
    } finally {
      // In `finally`, because restoring the mocks in `afterEach` does not bring the real timers
      // back after a failed expectation.
      vi.useRealTimers();
    }
  });

  it('a call while a check is in flight starts none and is not answered', () => {
    run();
    run();
    expect(checks).toHaveLength(1);
    checks[0].next(true);
    expect(answers).toEqual([true]);
  });
});
