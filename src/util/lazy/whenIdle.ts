interface IdleHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
}

const IDLE_TIMEOUT_MS = 2000;

/** Settles at the next idle moment, or after two seconds at most; at once where none is known. */
export function whenIdle(): Promise<void> {
  const host = globalThis as IdleHost;
  return new Promise((resolve) => {
    if (host.requestIdleCallback)
      host.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
