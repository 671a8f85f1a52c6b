/*
 * Runs PanicoFlow.showPanico with real profile and panic stores over fake storage and location,
 * and checks where each starting state leads. An incomplete profile or a running report opens a
 * page at once; otherwise the location permission decides between the sheet and a message. The
 * pages, alerts and sheets are recorders, so each test compares plain lists.
 */
import { createElement } from 'react';
import {
  location,
  permissionRequests,
  resetFake,
  setFakePermission,
} from '@/platform/location/fake';
import type { PermissionStatus } from '@/platform/location/types';
import { FakeStorage } from '@/platform/storage/fake';
import { USUARIO_BASE_KEY } from '@/models/UsuarioPerfil';
import { LISTA_ID_KEY, PanicoController } from '@/ui/panico/PanicoController';
import { PerfilController } from '@/ui/perfil_app/PerfilController';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { appRegistry } from '@/util/registry/AppRegistry';
import type { FeaturePages } from './featurePages';
import { PanicoFlow, PERMISSAO_NEGADA } from './PanicoFlow';

// The home opens every feature's page; the swipeable history lists need these outside a device.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Answers any page name with a plain element that records the call: panicoChatPage(panico) becomes
 * an element with the props name 'panicoChatPage' and args [panico].
 */
const pages = new Proxy({} as FeaturePages, {
  get:
    (_t, name: string) =>
    (...args: unknown[]) =>
      createElement('page', { name, args }),
});

let alerts: string[];
let sheets: PanicoController[];
let panico: PanicoController;
let perfil: PerfilController;

function flow(): PanicoFlow {
  return new PanicoFlow(perfil, panico, {
    pages,
    location,
    alert: (msg) => alerts.push(msg),
    openSheet: (c) => sheets.push(c),
  });
}

/**
 * Skips the blank entry pushed in beforeEach, leaving only what the flow itself opened.
 */
function opened(): unknown[] {
  return nav.entries.slice(1).map((e) => e.element.props);
}

async function completeProfile(): Promise<void> {
  await Prefs.setString(
    USUARIO_BASE_KEY,
    JSON.stringify({ cpf: '1', nome: 'Ana', telefone: '9', datanascimento: '01/01/1990' }),
  );
}

beforeEach(() => {
  // The new storage comes first, so nothing stored by an earlier test can reach the stores made
  // below.
  Prefs.useStorage(new FakeStorage());
  appRegistry.clear();
  resetFake();
  nav.reset();
  nav.push(<></>);
  alerts = [];
  sheets = [];
  panico = new PanicoController();
  perfil = new PerfilController();
});

test('an incomplete profile opens the guidance page and asks no permission', async () => {
  await flow().showPanico();
  expect(opened()).toEqual([
    {
      name: 'defaultDetailPage',
      args: [expect.stringMatching(/\/app\/v1\/ixta\/panicoorientacao$/)],
    },
  ]);
  expect(permissionRequests).toEqual([]);
});

test('running reports open their follow-up page and ask no permission', async () => {
  await completeProfile();
  // One stored entry is enough to count as a running report. The profile has to be complete as
  // well, or the flow would end at the guidance page.
  await Prefs.setString(LISTA_ID_KEY, '[{"id":1}]');
  await flow().showPanico();
  expect(opened()).toEqual([{ name: 'panicoChatPage', args: [panico] }]);
  expect(permissionRequests).toEqual([]);
});

test('a granted permission hands the profile over and opens the sheet', async () => {
  await completeProfile();
  await flow().showPanico();
  expect(permissionRequests).toEqual(['always']);
  expect(sheets).toEqual([panico]);
  expect(panico.usuarioPerfil?.nome).toBe('Ana');
});

// Every status here other than a grant must end alike, including 'undetermined', where the user
// has made no choice.
test.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted', 'undetermined'])(
  'a permission %s gives the message and no sheet',
  async (status) => {
    await completeProfile();
    setFakePermission(status);
    await flow().showPanico();
    expect(alerts).toEqual([PERMISSAO_NEGADA]);
    expect(sheets).toEqual([]);
  },
);

test('a second tap while the first runs is ignored; a later one runs again', async () => {
  await completeProfile();
  const f = flow();
  // Both calls start before either is awaited, so the second one meets the first still running and
  // adds no sheet.
  await Promise.all([f.showPanico(), f.showPanico()]);
  expect(sheets).toHaveLength(1);
  await f.showPanico();
  expect(sheets).toHaveLength(2);
});

test('a stored profile that is no JSON ends the flow silently', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await Prefs.setString(USUARIO_BASE_KEY, 'x');
  await flow().showPanico();
  // The call above must also resolve: a rejection would fail the test before this check.
  expect([opened(), alerts, sheets, permissionRequests]).toEqual([[], [], [], []]);
});
