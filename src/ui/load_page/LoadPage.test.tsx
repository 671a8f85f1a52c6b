import 'react-native-gesture-handler/jestSetup';
import { act, screen, waitFor } from '@testing-library/react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { simulatorForTests } from '@/testing/simulator';
import { renderHost } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { PanicoController } from '@/ui/panico/PanicoController';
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
// The home starts the panic store's supervision cycle, which would outlive the file.
afterEach(() => appRegistry.get(PanicoController).pararCiclo());

test('the start screen stays a second, then the home replaces it with the simulator cards', async () => {
  const start = Date.now();
  nav.push(<LoadPage />);
  renderHost();
  // Watched until the first request, not for a fixed time: a loaded machine draws late.
  let startScreenLeft = false;
  await waitFor(() => {
    const asked = server.sim.control.received().length > 0;
    if (!asked && !screen.queryByTestId('load_page')) startScreenLeft = true;
    expect(asked).toBe(true);
  });
  expect(Date.now() - start).toBeGreaterThanOrEqual(1000);
  expect(startScreenLeft).toBe(false);

  expect(await screen.findByTestId('home')).toBeTruthy();
  expect(nav.entries).toHaveLength(1);
  expect(screen.queryAllByTestId(/^home\.card\./)).toHaveLength(26);
  await act(() => new Promise((r) => setTimeout(r, 300)));
});
