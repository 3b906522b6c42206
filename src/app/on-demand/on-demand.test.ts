/*
 * Checks the on-demand loader with a small injector and mocked load functions, for both a load
 * that succeeds and one that fails first.
 */
import { Injector } from '@angular/core';
import { onDemand } from './on-demand';

class Loaded {}

describe('onDemand', () => {
  const injector = Injector.create({ providers: [{ provide: Loaded, useClass: Loaded }] });

  it('calls share one load and get the one instance', async () => {
    const load = vi.fn(async () => Loaded);
    const get = onDemand(injector, load);
    // The second call comes before the first load has settled, so the pending promise itself must
    // be shared.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(first).toBeInstanceOf(Loaded);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails its callers and is tried again by the next call', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // Rejects once and then resolves, so two loads prove that the failure was not kept.
    const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValueOnce(failure).mockResolvedValue(Loaded);
    const get = onDemand(injector, load);
    await expect(get()).rejects.toBe(failure);
    expect(await get()).toBeInstanceOf(Loaded);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
