// Short: a page that keeps drawing (spinners, skeletons) is seldom idle, and the work must not stall.
const IDLE_TIMEOUT_MS = 500;

/** Resolves in the main thread's next idle moment, or after a short while at the latest. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 1);
    }
  });
}
