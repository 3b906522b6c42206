/*
 * Drives the paged box list through UserService, answering each page request by hand so that a
 * test decides when and in what order replies land. Most cases turn on runs: page 1 opens a new
 * run and cancels the one before, while later pages queue in the current run. The tests record the
 * published values from the start, so they can check passing states as well as the final one.
 * Sign-out is covered for a page still in flight.
 */
import { flush } from '../../../testing/ionic-fakes';
import { ServiceBed, refuse } from '../../../testing/service-bed';
import { sameText } from '../../../testing/texts';
import { UserService } from '../user.service';
import { AccountBed, CANNOT_CONNECT, accountBed, boxes, devicesUrl, latest, record } from './account-bed.fakes';

describe('the box list through UserService', () => {
  let bed: ServiceBed;
  let user: UserService;
  let expectBoxPage: AccountBed['expectBoxPage'];
  let shownAlertMessages: AccountBed['shownAlertMessages'];

  beforeEach(() => {
    ({ bed, user, expectBoxPage, shownAlertMessages } = accountBed());
  });

  // Fails a test that sent a request no expectation picked up, such as a page asked once too
  // often.
  afterEach(() => bed.http.verify());

  describe('boxes', () => {
    it('maps each box of a page, in order, and asks 30 a page', () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 2), next: null });
      expect(latest(devices)).toEqual([
        { id: 101, name: 'لومورا 101', kidsMode: true },
        { id: 102, name: 'لومورا 102', kidsMode: false },
      ]);
    });

    it.each([
      ['with next', true, 'http://next'],
      ['without next', false, null],
    ])('a first page of 30 %s: can-load-more %s', (_name, expected, next) => {
      const canLoadMore = record(user.getDevicesCanLoadMore());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next });
      // null is the starting value, true is set as soon as page 1 is asked, and the last value
      // comes from the reply's next alone, not from the number of boxes.
      expect(canLoadMore).toEqual([null, true, expected]);
    });

    it('a page-1 reload keeps the held list until its answer replaces it', () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(2);
      expectBoxPage(2).flush({ results: boxes(131, 15), next: null });
      expect(latest(devices)).toHaveLength(45);

      user.loadDevicesList(1);
      const reload = expectBoxPage(1);
      // 30 + 15 boxes stay on show while the reload is open; asking page 1 touches only
      // can-load-more.
      expect(latest(devices)).toHaveLength(45);
      reload.flush({ results: boxes(101, 30), next: 'more' });
      expect(latest(devices)).toHaveLength(30);
      // The first recorded value is the starting null, so it is cut off. A null after it would
      // mean the list was blanked during a reload.
      expect(devices.slice(1)).not.toContain(null);
    });

    it('a later page with no entries turns paging off and publishes the held list again', () => {
      const devices = record(user.getDevicesList());
      const canLoadMore = record(user.getDevicesCanLoadMore());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(2);
      // The reply still names a next page, but having no entries overrules it. Without that, a
      // list could go on asking for pages that add nothing.
      expectBoxPage(2).flush({ results: [], next: 'more' });
      expect(latest(canLoadMore)).toBe(false);
      // The last two values are equal in content: the held 30 boxes were joined with none and
      // published once more, so subscribers hear that the page has landed.
      expect(devices.slice(-2)[0]).toEqual(devices.slice(-1)[0]);
    });

    it('a page-1 reload drops the answer of a later page asked before it', () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(2);
      const stalePage2 = expectBoxPage(2);
      user.loadDevicesList(1);
      // The new run makes switchMap unsubscribe from the old one, which cancels its open request.
      // Had page 2 landed after the reload, its boxes would have been appended out of turn.
      expect(stalePage2.cancelled).toBe(true);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      expect(latest(devices)).toHaveLength(30);
    });

    it('a later page asked during a page-1 reload waits for it, so no page is skipped or doubled', () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(1);
      user.loadDevicesList(2);
      // Both pages are in the same run, and concatMap does not ask page 2 before page 1 has
      // completed.
      bed.http.expectNone(devicesUrl(2));
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      expectBoxPage(2).flush({ results: boxes(131, 15), next: null });
      // Ids 101 to 130 come from the reload and 131 to 145 from page 2, each once and in order.
      expect(latest(devices)).toEqual(
        boxes(101, 45).map((b) => ({ id: b.id, name: b.device_name, kidsMode: b.kids_mode })),
      );
    });

    it('a failed page-1 reload drops the later page asked during it, so that page never lands alone', async () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(1);
      user.loadDevicesList(2);
      // The error ends the run together with the page 2 queued in it. It is caught inside
      // switchMap, so the outer subscription lives on and can take the next run.
      refuse(expectBoxPage(1), 500);
      bed.http.expectNone(devicesUrl(2));
      expect(latest(devices)).toBe('error');
      await flush();
      expect(bed.alerts.presented).toHaveLength(1);

      // The next reload starts afresh.
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(2);
      expectBoxPage(2).flush({ results: boxes(131, 15), next: null });
      // The reload replaced "error" with an array, so page 2 is appended to it: 30 + 15.
      expect(latest(devices)).toHaveLength(45);
    });

    it('a failed page: can-load-more false, one error alert, then "error"', async () => {
      const devices = record(user.getDevicesList());
      const canLoadMore = record(user.getDevicesCanLoadMore());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ faultMessage: 'خرابی' }, { status: 500, statusText: 'Server Error' });
      expect(latest(canLoadMore)).toBe(false);
      // "error" is published while the reply is being flushed, but the alert is not awaited by the
      // service, so it is checked only after flush().
      expect(latest(devices)).toBe('error');
      await flush();
      expect(shownAlertMessages()).toEqual(['خرابی']);
    });

    // The missing results are noticed before anything of the page is published, and the error
    // takes the same path as a failed request.
    it('a reply without results fails like any other failure', async () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ next: null });
      expect(latest(devices)).toBe('error');
      await flush();
      expect(sameText(shownAlertMessages()[0] ?? '', CANNOT_CONNECT)).toBe(true);
    });
  });

  describe('sign-out', () => {
    it('a box page in flight at logout never lands', async () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      const page = expectBoxPage(1);
      await user.logout();
      // Forgetting the account switches to an empty run, which unsubscribes from the open page.
      // The list therefore stays null and no reply can fill it after logout.
      expect(page.cancelled).toBe(true);
      expect(latest(devices)).toBeNull();
    });
  });
});
