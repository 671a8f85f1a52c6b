import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { renderHost } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import { LoadPage } from './LoadPage';

// The home opens every feature's page; the swipeable history lists need these outside a device.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const server = simulatorForTests();

beforeEach(() => {
  Prefs.useStorage(new FakeStorage());
  appRegistry.clear();
  nav.reset();
});

test('the start screen stays a second, then the home replaces it with the simulator cards', async () => {
  nav.push(<LoadPage />);
  renderHost();
  await act(() => new Promise((r) => setTimeout(r, 900)));
  expect(screen.getByTestId('load_page')).toBeTruthy();
  expect(server.sim.control.received()).toEqual([]);

  expect(await screen.findByTestId('home', {}, { timeout: 4000 })).toBeTruthy();
  expect(nav.entries).toHaveLength(1);
  expect(screen.queryAllByTestId(/^home\.card\./)).toHaveLength(26);
  await act(() => new Promise((r) => setTimeout(r, 300)));
});
