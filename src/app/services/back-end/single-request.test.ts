import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../../testing/ionic-fakes';
import { overlaySequence } from '../dialogs/overlay-sequence';
import { SingleRequest } from './single-request';

function fakeService() {
  const calls: string[] = [];
  return {
    calls,
    loadingStart: vi.fn(() => calls.push('start')),
    loadingEnd: vi.fn(() => calls.push('end')),
    error: vi.fn((err: unknown) => {
      calls.push(`error ${String(err)}`);
      return Promise.resolve();
    }),
  };
}

describe('SingleRequest', () => {
  it('sends nothing while a request is on its way, and sends again once it has answered', () => {
    const service = fakeService();
    const single = new SingleRequest(service);
    const reply = new Subject<string>();
    const request = vi.fn(() => reply);

    single.send(request, () => undefined);
    single.send(request, () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    expect(single.busy).toBe(true);

    reply.next('ok');
    expect(single.busy).toBe(false);
    single.send(request, () => undefined);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('ends the overlay before the reply is handled', () => {
    const service = fakeService();
    new SingleRequest(service).send(
      () => of('ok'),
      (reply) => void service.calls.push(`done ${reply}`),
    );
    expect(service.calls).toEqual(['start', 'end', 'done ok']);
  });

  it('stays on its way until what the handler returns has settled', async () => {
    const single = new SingleRequest(fakeService());
    let leave!: () => void;
    const leaving = new Promise<void>((resolve) => (leave = resolve));
    const request = vi.fn(() => of('ok'));

    single.send(request, () => leaving);
    single.send(request, () => undefined);
    expect(request).toHaveBeenCalledTimes(1);

    leave();
    await leaving;
    await Promise.resolve();
    expect(single.busy).toBe(false);
  });

  it('on a failure ends the overlay, shows the alert once and may send again', () => {
    const service = fakeService();
    const single = new SingleRequest(service);
    const done = vi.fn();

    single.send(() => throwError(() => 'refused'), done);
    expect(service.calls).toEqual(['start', 'end', 'error refused']);
    expect(done).not.toHaveBeenCalled();
    expect(single.busy).toBe(false);
  });

  it('handles the reply only once the ended overlay has finished closing, and stays on its way till then', async () => {
    const service = fakeService();
    const closing = deferred<void>();
    service.loadingEnd.mockImplementation(() => {
      service.calls.push('end');
      overlaySequence.track(closing.promise);
      return service.calls.length;
    });
    const single = new SingleRequest(service);
    single.send(
      () => of('ok'),
      (reply) => void service.calls.push(`done ${reply}`),
    );
    await flush();
    expect(service.calls).toEqual(['start', 'end']);
    expect(single.busy).toBe(true);

    closing.resolve();
    await flush();
    expect(service.calls).toEqual(['start', 'end', 'done ok']);
    expect(single.busy).toBe(false);
  });
});
