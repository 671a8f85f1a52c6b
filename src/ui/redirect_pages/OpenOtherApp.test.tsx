/*
 * Mounts the redirect pages over a home page in the real navigation host and checks what stays on
 * the stack, what was opened and what was counted. The clock is fake, so openOverHome advances it
 * by a second to finish the transitions and let pending promises settle.
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settings } from '@/config/settings';
import { openedUrls, resetFake } from '@/platform/apps/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { renderHost } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { GenericWebViewRedirectPage } from './GenericWebViewRedirectPage';
import { OpenCittamobi } from './OpenCittamobi';
import { OpenVelurbia } from './OpenVelurbia';

jest.mock('@/platform/web_view', () => ({
  WebViewCustom: () => null,
}));

/** Opens the page over a home in the real host and lets every animation end. */
async function openOverHome(page: ReactElement): Promise<void> {
  nav.push(<></>);
  renderHost();
  act(() => void nav.push(page));
  await act(async () => jest.advanceTimersByTime(1000));
}

beforeEach(() => {
  // Installed before the host renders, so its animations run on the clock that the tests advance.
  jest.useFakeTimers();
  resetFake();
  Prefs.useStorage(new FakeStorage());
  nav.reset();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['Cittamobi', <OpenCittamobi key="c" />, () => settings.cittamobiAndroidUrl],
  ['Velurbia', <OpenVelurbia key="v" />, () => settings.velurbiaAndroidUrl],
])('the %s card leaves the home on screen and opens the store page once', async (_n, page, url) => {
  await openOverHome(page);
  expect(nav.entries).toHaveLength(1);
  // One address, not two: a redraw while the page leaves must not open the store again.
  expect(openedUrls).toEqual([url()]);
});

test('a redirect page counts one visit however it is drawn on its way out', async () => {
  await openOverHome(
    <GenericWebViewRedirectPage
      titulo="Zona Azul Digital"
      url="http://portal/z"
      info=""
      urlIos="ios://z"
      urlAndroid="https://play.google.com/store/apps/details?id=br.z"
      menuKey="zona_azul"
    />,
  );
  act(() => nav.pop());
  await act(async () => jest.advanceTimersByTime(1000));
  // A second count would have stored '2' and opened the store page, which the empty openedUrls
  // also rules out.
  expect(await Prefs.getString('key.zona_azul')).toBe('1');
  expect(openedUrls).toEqual([]);
});
