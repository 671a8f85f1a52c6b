/*
 * Covers when code may be fetched ahead: on which connections, after which waits and on which
 * platform. Fake timers step through the initial delay and the idle waits.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { lazyModule, useLazyModule } from './lazyModule';
import { mayFetchAhead, preloadWhenIdle } from './preloadWhenIdle';

// Missing information counts as permission; only `saveData: true` or a listed slow type refuses.
test.each([
  [undefined, true],
  [{}, true],
  [{ effectiveType: '4g' }, true],
  [{ saveData: false, effectiveType: '4g' }, true],
  [{ saveData: true, effectiveType: '4g' }, false],
  [{ effectiveType: 'slow-2g' }, false],
  [{ effectiveType: '2g' }, false],
  [{ effectiveType: '3g' }, false],
])('code is fetched ahead on %j: %s', (connection, allowed) => {
  expect(mayFetchAhead(connection)).toBe(allowed);
});

describe('preloadWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // This also puts back Platform.OS, so the phone test does not run as web.
    jest.restoreAllMocks();
  });

  test('on the web it waits for a page being opened before it fetches anything ahead', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    let arrive!: (v: string) => void;
    const page = lazyModule(() => new Promise<string>((resolve) => (arrive = resolve)), 'page');
    // Mounting the hook registers the unfinished fetch as wanted, which holds the preload back
    // well past its 400 ms delay.
    renderHook(() => useLazyModule(page));
    const preload = jest.fn(() => Promise.resolve());

    const done = preloadWhenIdle([preload]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(preload).not.toHaveBeenCalled();
    arrive('pronto');
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(preload).toHaveBeenCalledTimes(1);
  });

  test('a phone, with every module in its bundle, runs none of them ahead', async () => {
    const preload = jest.fn(() => Promise.resolve());
    // The phone path returns before setting a timer, so this await ends although nobody advances
    // the clock.
    await preloadWhenIdle([preload]);
    expect(preload).not.toHaveBeenCalled();
  });
});
