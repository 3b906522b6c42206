import { Injector, ProviderToken } from '@angular/core';

/**
 * A root service fetched with its code at the first call, so that code stays out of the first
 * download. Calls share one load; a failed load is tried again by the next call.
 */
export function onDemand<T>(injector: Injector, load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().then(
      (token) => injector.get(token),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  };
}
