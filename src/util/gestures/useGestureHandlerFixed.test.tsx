// Gesture handler's native module does not exist in Jest.
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { NavEntry } from '@/util/nav/Nav';
import { SheetFrame } from '@/util/nav/SheetFrame';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe.web';
import type { GestureHandler } from './useGestureHandler';

// The library as the web build has it: absent until its chunk arrives.
const mockLibrary = {
  value: undefined as GestureHandler | undefined,
  listeners: new Set<() => void>(),
  // The value is set before the listeners run, because useSyncExternalStore reads the snapshot
  // again as soon as it is notified.
  arrive(gh: GestureHandler) {
    this.value = gh;
    this.listeners.forEach((l) => l());
  },
};
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock". React is required inside for the same reason, and mockLibrary is read
// only once a view renders.
jest.mock('./useGestureHandler', () => ({
  useGestureHandler: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (l: () => void) => {
        mockLibrary.listeners.add(l);
        return () => mockLibrary.listeners.delete(l);
      },
      () => mockLibrary.value,
    ),
}));

/**
 * The real library module, handed to `arrive` to play the chunk that has just come.
 */
const library = jest.requireActual<GestureHandler>('./gestureHandler');
let mounts = 0;

function Content() {
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>conteúdo</Text>;
}

const frame = { x: 0, y: 0, width: 360, height: 640 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };
const sheet = () => (
  <SafeAreaProvider initialMetrics={{ frame, insets }}>
    <SheetFrame entry={entry} progress={new Animated.Value(1)}>
      <Content />
    </SheetFrame>
  </SafeAreaProvider>
);

const entry = { id: 1, kind: 'sheet', element: <></>, dismissOnOutside: true } as NavEntry;

beforeEach(() => {
  // The value outlives a test, so without this reset a later test would start with the library
  // already there.
  mockLibrary.value = undefined;
  mounts = 0;
});

const item = () => (
  <HistoryItemSwipe onRemove={jest.fn()} testID="item">
    <Content />
  </HistoryItemSwipe>
);

test.each([
  ['a sheet', sheet],
  ['a history item', item],
])('%s draws its content before the gesture library and keeps it when it arrives', (_, view) => {
  render(view());
  expect(screen.getByText('conteúdo')).toBeTruthy();
  // The arrival makes subscribed views render again, and act flushes that before the checks.
  act(() => mockLibrary.arrive(library));
  expect(screen.getByText('conteúdo')).toBeTruthy();
  // Content's effect has no dependencies, so a new render leaves the count at 1, while wrapping
  // the content in a new parent would mount it again and give 2.
  expect(mounts).toBe(1);
});

test('a history item drawn without the library still offers "Remover"', () => {
  render(item());
  expect(screen.getByRole('button', { name: 'Remover' })).toBeTruthy();
});

test('a sheet drawn before the library drags by its handle once it comes; one drawn after drags by its body too', () => {
  const early = render(sheet());
  expect(() => getByGestureTestId('nav.sheet.handle')).toThrow();
  act(() => mockLibrary.arrive(library));
  expect(getByGestureTestId('nav.sheet.handle')).toBeTruthy();
  // Wrapping the body in a detector now would remount its content, so this mount goes on without
  // one; the handle can gain its detector late.
  expect(() => getByGestureTestId('nav.sheet.body')).toThrow();
  early.unmount();

  // A fresh mount with the library already present has no earlier drawing to preserve, so its body
  // is wrapped from the start.
  render(sheet());
  expect(getByGestureTestId('nav.sheet.body')).toBeTruthy();
});
