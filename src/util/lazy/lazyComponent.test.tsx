/*
 * Drives lazyComponent through waiting, arrival, failure, retry and preloading. Each test holds
 * the promise its loader returns, so it decides when the code arrives or fails and can look at the
 * screen in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Olá {name}</Text>;
}

function Failed() {
  return <Text>falhou</Text>;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyComponent', () => {
  test('shows the fallback until the code arrives, then the component with its props', async () => {
    const load = deferred<typeof Greeting>();
    const Lazy = lazyComponent(() => load.promise, <Text>carregando</Text>, Failed);
    render(<Lazy name="Ana" />);
    expect(screen.getByText('carregando')).toBeTruthy();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => load.resolve(Greeting));
    expect(screen.getByText('Olá Ana')).toBeTruthy();
  });

  test('a fallback component is given the props while the code is on its way', async () => {
    const load = deferred<typeof Greeting>();
    // A function is taken as a component and created with the props; an element, as in the test
    // above, is drawn as it stands.
    const Waiting = ({ name }: { name: string }) => <Text>aguarde, {name}</Text>;
    const Lazy = lazyComponent(() => load.promise, Waiting, Failed);
    render(<Lazy name="Ana" />);
    expect(screen.getByText('aguarde, Ana')).toBeTruthy();
    await act(async () => load.resolve(Greeting));
    expect(screen.getByText('Olá Ana')).toBeTruthy();
  });

  test('a failed load shows its stand-in, and the next mount tries again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loads = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let calls = 0;
    // Each fetch takes the next deferred, so `calls` counts real fetches and the second can end
    // differently from the first.
    const Lazy = lazyComponent(() => loads[calls++].promise, null, Failed);

    const first = render(<Lazy name="Ana" />);
    await act(async () => loads[0].reject(new Error('chunk 404')));
    expect(screen.getByText('falhou')).toBeTruthy();
    // The failure lives in the mount's state, which new props do not touch, so the effect does not
    // run again and `calls` stays at 1.
    first.rerender(<Lazy name="Bia" />);
    expect(calls).toBe(1);
    first.unmount();

    // The rejection cleared the pending fetch, and a new mount starts with fresh state, so this
    // one calls the loader a second time.
    render(<Lazy name="Bia" />);
    await act(async () => loads[1].resolve(Greeting));
    expect(screen.getByText('Olá Bia')).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('the stand-in’s retry fetches the code again on the same mount, with the fallback meanwhile', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loads = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let calls = 0;
    const Retry = ({ retry }: { retry: () => void }) => (
      <Pressable onPress={retry}>
        <Text>de novo</Text>
      </Pressable>
    );
    const Lazy = lazyComponent(() => loads[calls++].promise, <Text>carregando</Text>, Retry);

    render(<Lazy name="Ana" />);
    await act(async () => loads[0].reject(new Error('chunk 404')));
    // Retry sets a new state object without the failure. That brings the fallback back at once and
    // reruns the effect, which starts the second fetch.
    fireEvent.press(screen.getByText('de novo'));
    expect(screen.getByText('carregando')).toBeTruthy();
    await act(async () => loads[1].resolve(Greeting));
    expect(screen.getByText('Olá Ana')).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('code fetched ahead draws the component in the first render, without the fallback', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load, <Text>carregando</Text>, Failed);
    await Lazy.preload();
    // A successful fetch stays stored as the pending promise, so the second call gets that one and
    // the loader runs once.
    await Lazy.preload();
    // The first state is read from the value already held, so no act is needed before the
    // component shows.
    render(<Lazy name="Ana" />);
    expect(screen.getByText('Olá Ana')).toBeTruthy();
    expect(screen.queryByText('carregando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
