import { runInAction } from 'mobx';

/**
 * Runs `call` with a busy flag raised: `set(true)` at once, `set(false)` in an action once the
 * call settles, so the flag comes down whether the call resolved or threw.
 */
export async function whileBusy<T>(
  set: (busy: boolean) => void,
  call: () => Promise<T>,
): Promise<T> {
  runInAction(() => set(true));
  try {
    return await call();
  } finally {
    runInAction(() => set(false));
  }
}
