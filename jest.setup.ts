import fs from 'fs';
import 'react-native-gesture-handler/jestSetup';
import path from 'path';

// The simulator's test values, as the Expo CLI would load them for a build.
for (const line of fs.readFileSync(path.join(__dirname, '.env'), 'utf8').split('\n')) {
  const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Expo's Jest preset puts a native-backed fetch in place, which reaches no network; the
// http facility's tests run over real loopback HTTP with Node's own fetch instead. A test in a
// browser-like environment (jsdom) keeps that environment's own globals.
if (typeof document === 'undefined') {
  // undici reports resource timing through Node's performance object, which Jest's lacks.
  const perf = globalThis.performance as unknown as Record<string, unknown>;
  if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
  // It also needs Node's own web streams: the preset's stream polyfill stalls its bodies that
  // arrive in more than one chunk.
  const webStreams = require('stream/web');
  for (const name of ['ReadableStream', 'WritableStream', 'TransformStream']) {
    Object.defineProperty(globalThis, name, {
      value: webStreams[name],
      writable: true,
      configurable: true,
    });
  }
  const undici = require('undici');
  for (const name of ['fetch', 'Headers', 'Request', 'Response']) {
    Object.defineProperty(globalThis, name, {
      value: undici[name],
      writable: true,
      configurable: true,
    });
  }
}

// The preset's image loader answers sizes through a callback, while React Native awaits a
// promise of [width, height] from it: the same 320 by 240, in the form that is awaited.
for (const name of ['ImageLoader', 'ImageViewManager']) {
  const loader = {
    prefetchImage: jest.fn(),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  };
  Object.defineProperty(
    require('react-native/Libraries/BatchedBridge/NativeModules').default,
    name,
    { configurable: true, enumerable: true, get: () => loader },
  );
}

// Device facilities whose native modules do not run in Jest: every test gets their in-memory
// fakes; a test resets one with its `resetFake()`.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/file_cache', () => require('@/platform/file_cache/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));
jest.mock('@/platform/apps', () => require('@/platform/apps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
// The native web view cannot load in Jest; its stand-in finishes a load on fireEvent 'loadEnd'.
jest.mock('@/platform/web_view', () => require('@/platform/web_view/fake'));
// The native map cannot draw in Jest; its stand-in records markers and camera moves.
jest.mock('@/platform/map_view', () => require('@/platform/map_view/fake'));
// Camera and file picker open system screens; tests hand in the photo or file they return.
jest.mock('@/platform/camera', () => require('@/platform/camera/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));

// Reanimated and its worklets runtime have no native side in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// A loaded machine can take seconds for a loopback reply or a render; waitFor and findBy* wait
// that long before they give up (still well inside the test time-out).
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10000 });
