/** A promise whose settling the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Taken before any test fakes the timers, so that flush() keeps turning under vi.useFakeTimers.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const FLUSH_TURNS = 3;

/**
 * Lets everything pending settle, however many awaits the code takes: each real timer turn runs the
 * whole queue of promise callbacks, and a few turns also finish chains that pass through a zero-delay
 * timer. Timers a test has faked still wait for the test to advance them.
 */
export async function flush(): Promise<void> {
  for (let turn = 0; turn < FLUSH_TURNS; turn++) {
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  }
}
