/*
 * Fills the box and ticket streams of a signed-in account, ends the session and checks what each
 * stream holds afterwards. The session ends either by logout or by a refused request whose token
 * refresh is refused too. Both ways must leave the same state, so they share one check.
 */
import { Observable } from 'rxjs';
import { flush } from '../../../testing/ionic-fakes';
import { ServiceBed, refuse } from '../../../testing/service-bed';
import { UserService } from '../user.service';
import {
  AccountBed,
  QUEUES,
  REFRESH_URL,
  accountBed,
  boxes,
  latest,
  record,
  threadPage,
  threadUrl,
  ticketsUrl,
} from './account-bed.fakes';

// Both services forget at sign-out, each in its own subscriber: a service that stops listening fails here.
describe('the boxes and tickets at sign-out, through UserService', () => {
  let bed: ServiceBed;
  let user: UserService;
  let expectBoxPage: AccountBed['expectBoxPage'];
  let shownAlertMessages: AccountBed['shownAlertMessages'];
  let holdQueues: AccountBed['holdQueues'];

  beforeEach(() => {
    ({ bed, user, expectBoxPage, shownAlertMessages, holdQueues } = accountBed());
  });

  afterEach(() => bed.http.verify());

  describe('sign-out forgets the account', () => {
    // Each stream gets a value other than null first, or a stream that was never cleared could
    // pass. The empty ticket list serves too, since [] differs from null.
    async function fillEveryStream(): Promise<void> {
      holdQueues();
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadTicketsList();
      bed.http.expectOne(ticketsUrl).flush({ results: [] });
      user.loadTicket(1001, 1);
      bed.http.expectOne(threadUrl(1001, 1)).flush(threadPage(1001, 1, 100));
      // The thread is published some time after its reply, so sign-out has to wait for it.
      await vi.waitFor(() => expect(latestOf(user.getTicket())).not.toBeNull());
    }

    // Subscribes only at the moment of asking, so it needs a stream that replays its current
    // value.
    function latestOf<T>(source: Observable<T>): T {
      return latest(record(source));
    }

    function expectForgotten(): void {
      expect(latestOf(user.getDevicesList())).toBeNull();
      expect(latestOf(user.getDevicesCanLoadMore())).toBeNull();
      expect(latestOf(user.getTicketsList())).toBeNull();
      expect(latestOf(user.getTicket())).toBeNull();
      // Paging of the thread goes back to true, while that of the boxes goes back to null.
      expect(latestOf(user.getTicketCanLoadMore())).toBe(true);
    }

    it('logout clears the boxes, tickets and thread, and keeps the queue list', async () => {
      await fillEveryStream();
      await user.logout();
      expectForgotten();
      expect(latestOf(user.getQueueList())).toEqual(QUEUES);
    });

    it('the 401 sign-out of the error alert clears them too, and the refused load publishes nothing after', async () => {
      await fillEveryStream();
      user.loadDevicesList(2);
      refuse(expectBoxPage(2), 401);
      // Refusing the refresh as well is what ends the session; a failed page alone would leave
      // "error" in the box list, not null.
      refuse(bed.http.expectOne(REFRESH_URL), 401, { detail: 'expired' });
      await flush();
      expectForgotten();
      expect(bed.nav.roots).toEqual(['/login']);
      expect(shownAlertMessages()).toHaveLength(1);
    });
  });
});
