/*
 * Renders the map pages over the home and drives them by test ids and presses, with fakes for the
 * map view, the location, the file cache and the installed apps. The fake map keeps its camera
 * moves and props, the fake apps keep the opened URLs, and nav tells what is on top. Points arrive
 * asynchronously from the simulator, so a test waits for a marker before pressing it. The fakes
 * and nav outlive a single test and are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  openedUrls,
  resetFake as resetApps,
  setFakeInstalled,
  setFakePlatform,
} from '@/platform/apps/fake';
import { resetFake as resetCache } from '@/platform/file_cache/fake';
import { resetFake as resetLocation, setFakePosition } from '@/platform/location/fake';
import { fakeMap, resetFake as resetMap } from '@/platform/map_view/fake';
import { simulatorForTests } from '@/testing/simulator';
import { renderOverHome } from '@/testing/renderApp';
import { MapsBilheteUnicoPage } from '@/ui/maps_bilhete_unico/MapsBilheteUnicoPage';
import { MapsTrafficPage } from '@/ui/maps_traffic/MapsTrafficPage';
import { nav } from '@/util/nav/Nav';
import { MapsPage } from './MapsPage';

const server = simulatorForTests();

function open(page: React.ReactElement) {
  renderOverHome(page);
}

const here = { latitude: -5.095, longitude: -42.79 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetApps();
  resetCache();
  resetLocation();
  resetMap();
  // With a fix in place the camera goes to this point rather than to the default centre.
  setFakePosition(here);
  nav.reset();
});

describe('MapsPage', () => {
  test('camera to the position, then the points; a marker opens its sheet', async () => {
    open(<MapsPage tituloInfo="" />);
    expect(screen.getByText('Zona Azul')).toBeTruthy();
    expect(screen.queryByTestId('maps.info')).toBeNull();

    // The page starts the camera move just before it requests the points, so once a marker is
    // drawn the move can be checked without another wait.
    await screen.findByTestId('maps.mapa.marker_1');
    expect(fakeMap.cameraMoves).toEqual([{ ...here, zoom: 16, bearing: 0, tilt: 0 }]);
    expect(fakeMap.props).toMatchObject({ showsUserLocation: true });
    expect(fakeMap.props?.showsTraffic).toBeFalsy();
    expect(fakeMap.props?.zoomControlsEnabled).toBeFalsy();
    // The title is taken from the marker itself, so the test does not depend on the simulator's
    // data.
    const first = fakeMap.props!.markers![0];

    fireEvent.press(screen.getByTestId('maps.mapa.marker_1'));
    expect(await screen.findByTestId('ponto.titulo')).toHaveTextContent(first.title);
    expect(nav.top).toMatchObject({ kind: 'sheet', height: 250 });
  });

  test('the my-location button brings the camera back to the position found', async () => {
    open(<MapsPage tituloInfo="" />);
    // The opening move must be over first, or it could be mistaken for the one the button causes.
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(1));
    fireEvent.press(screen.getByTestId('maps.minha_localizacao'));
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(2));
    expect(fakeMap.cameraMoves[1]).toEqual({ ...here, zoom: 16, bearing: 0, tilt: 0 });
  });

  test('a card text shows the info button, whose tap shows the text', async () => {
    open(<MapsBilheteUnicoPage tituloInfo="Pontos de recarga do cartão" />);
    expect(screen.getByText('Bilhete Único')).toBeTruthy();
    fireEvent.press(screen.getByTestId('maps_bilhete_unico.info'));
    expect(await screen.findByText('Pontos de recarga do cartão')).toBeTruthy();
  });
});

describe('opening a point in a map app', () => {
  // Call this after the platform and the installed apps are set. It returns once the sheet's
  // navigation button is there to press.
  async function openSheet() {
    open(<MapsPage tituloInfo="" />);
    fireEvent.press(await screen.findByTestId('maps.mapa.marker_2'));
    await screen.findByTestId('ponto.navegar');
  }

  test('exactly one installed app opens at once, from the sheet or the info window', async () => {
    setFakePlatform('android');
    setFakeInstalled(['com.waze']);
    await openSheet();
    fireEvent.press(screen.getByTestId('ponto.navegar'));
    await waitFor(() => expect(openedUrls).toHaveLength(1));
    // Closes the sheet so that the second opening starts from the map's info window. The pop
    // happens outside fireEvent, so act is needed to flush the redraw.
    act(() => nav.pop());
    fireEvent.press(await screen.findByTestId('maps.mapa.info_2'));
    await waitFor(() => expect(openedUrls).toHaveLength(2));
    // Both coordinates need a decimal part, and the space in the label must be encoded as %20.
    expect(openedUrls[0]).toMatch(/^waze:\/\/\?ll=-?\d+\.\d+,-?\d+\.\d+&q=Zona%20Azul/);
    expect(screen.queryByTestId('mapas_apps')).toBeNull();
  });

  test('two apps: a chooser of two rows that stays open after a tap', async () => {
    setFakePlatform('android');
    setFakeInstalled(['com.google.android.apps.maps', 'com.waze']);
    await openSheet();
    fireEvent.press(screen.getByTestId('ponto.navegar'));
    const chooser = await screen.findByTestId('mapas_apps');
    expect(within(chooser).getByText('Google Maps')).toBeTruthy();
    expect(within(chooser).getByText('Waze')).toBeTruthy();
    fireEvent.press(within(chooser).getByTestId('mapas_apps.google_maps'));
    await waitFor(() => expect(openedUrls).toHaveLength(1));
    expect(openedUrls[0]).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=/);
    expect(screen.getByTestId('mapas_apps')).toBeTruthy();
    // The point's sheet is still mounted under the chooser, where a default query may skip it as
    // hidden.
    expect(screen.getByTestId('ponto', { includeHiddenElements: true })).toBeTruthy();
  });

  test('no app: the chooser opens empty', async () => {
    setFakePlatform('android');
    await openSheet();
    fireEvent.press(screen.getByTestId('ponto.navegar'));
    expect(await screen.findByTestId('mapas_apps')).toBeTruthy();
    // The dot in the pattern matches the rows only, not the chooser's own id.
    expect(screen.queryByTestId(/^mapas_apps\./)).toBeNull();
  });
});

test('the traffic map shows the traffic layer and zoom controls, no points, and fetches none', async () => {
  open(<MapsTrafficPage tituloInfo="" />);
  expect(screen.getByText('Condições de Trânsito')).toBeTruthy();
  await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(1));
  // A request that should not happen cannot be waited for, so 50 ms of real time gives a stray one
  // the chance to show up.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(fakeMap.props).toMatchObject({ showsTraffic: true, zoomControlsEnabled: true });
  expect(fakeMap.props?.markers ?? []).toEqual([]);
  // The page's store is built on this same path, but the page asks it for the position alone.
  expect(server.sim.control.received('/app/v1/zonaazul/listaPontos')).toEqual([]);
});
