/*
 * Checks the redirect logic in two layers. The pure functions are tried as tables of inputs and
 * results; then openStores and redirecitApp run against a fake platform that records opened
 * addresses and launched packages. The navigation stack is checked too, since going back to the
 * first page is part of opening an address.
 */
import {
  failFakeInstalledCheck,
  failFakeLaunch,
  launchedApps,
  openedUrls,
  resetFake,
  setFakeCanOpen,
  setFakeInstalled,
  setFakePlatform,
} from '@/platform/apps/fake';
import type { PlatformOS } from '@/platform/apps/types';
import { FakeStorage } from '@/platform/storage/fake';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { redirecitApp } from './GenericWebViewRedirectPage';
import { openStores } from './openStores';
import { decideStoreStep, nextVisit, packageIdOf, type StoreTarget } from './storeRedirect';

const TARGET: StoreTarget = {
  urlIos: 'itms-apps://apps.apple.com/app/id1',
  urlAndroid: 'https://play.google.com/store/apps/details?id=br.gov.app',
  packageId: 'br.gov.app',
};

describe('the decision', () => {
  // Columns are os, canOpen, installed and the expected step. On Android canOpen is asked before
  // installed, so false with true still fails: an installed app does not make up for an address
  // the system refuses.
  test.each<[string, boolean, boolean, ReturnType<typeof decideStoreStep>]>([
    ['ios', true, false, { kind: 'openUrl', url: TARGET.urlIos }],
    ['ios', false, false, { kind: 'fail', message: `Could not launch ${TARGET.urlIos}` }],
    ['android', true, true, { kind: 'launchApp', packageId: 'br.gov.app' }],
    ['android', true, false, { kind: 'openUrl', url: TARGET.urlAndroid }],
    ['android', false, true, { kind: 'fail', message: `Could not launch ${TARGET.urlAndroid}` }],
    ['web', true, true, { kind: 'nothing' }],
  ])('%s, can open %p, installed %p', (os, canOpen, installed, step) => {
    expect(decideStoreStep(TARGET, { os, canOpen, installed })).toEqual(step);
  });

  // The third address holds the prefix twice; both go, and the text between and after them stays
  // as a.b&x=. The second has no prefix and comes back whole.
  test.each([
    ['https://play.google.com/store/apps/details?id=br.gov.app', 'br.gov.app'],
    ['br.gov.app', 'br.gov.app'],
    [
      'https://play.google.com/store/apps/details?id=a.b&x=https://play.google.com/store/apps/details?id=',
      'a.b&x=',
    ],
  ])('the package id of %s is %s', (url, id) => {
    expect(packageIdOf(url, 'https://play.google.com/store/apps/details?id=')).toBe(id);
  });

  // An empty counter is a first visit. '41' is added to as a number, giving '42' and not '411'.
  test.each<[string, { write: string; open: boolean }]>([
    ['', { write: '1', open: false }],
    ['1', { write: '2', open: true }],
    ['41', { write: '42', open: true }],
  ])('visit counter %p', (counter, visit) => {
    expect(nextVisit(counter)).toEqual(visit);
  });

  test('a counter that is no number stops the visit', () => {
    expect(() => nextVisit('um')).toThrow();
  });
});

describe('opening the other app', () => {
  beforeEach(() => {
    resetFake();
    nav.reset();
    // Two pages, so a return to the first one shows as a stack of one, and its absence as a stack
    // of two.
    nav.push(<></>);
    nav.push(<></>);
    Prefs.useStorage(new FakeStorage());
  });

  // The stack drops to one page where an address is opened; launching the app or an unsupported
  // platform leaves both. A rejected installed check counts as not installed, so the third row
  // ends like the second.
  test.each<[PlatformOS, boolean, string[] | Error, string[], string[], number]>([
    // os, can open, installed (or the question's failure), opened, launched, pages left
    ['android', true, ['br.gov.app'], [], ['br.gov.app'], 2],
    ['android', true, [], [TARGET.urlAndroid], [], 1],
    ['android', true, new Error('not found'), [TARGET.urlAndroid], [], 1],
    ['ios', true, [], [TARGET.urlIos], [], 1],
    ['web', true, [], [], [], 2],
  ])('%s, can open %p, installed %p', async (os, canOpen, installed, opened, launched, left) => {
    setFakePlatform(os);
    setFakeCanOpen(() => canOpen);
    // An Error in this column makes the check itself reject; a list names the installed packages.
    if (installed instanceof Error) failFakeInstalledCheck(installed);
    else setFakeInstalled(installed);
    await openStores(TARGET);
    expect(openedUrls).toEqual(opened);
    expect(launchedApps).toEqual(launched);
    expect(nav.entries).toHaveLength(left);
  });

  // The decision here is launchApp; its rejection is caught, the stack returns to the first page
  // and the store page opens in its place.
  test('an installed app that fails to start gives its store page instead', async () => {
    setFakeInstalled(['br.gov.app']);
    failFakeLaunch(new Error('no launcher activity'));
    await openStores(TARGET);
    expect(launchedApps).toEqual([]);
    expect(openedUrls).toEqual([TARGET.urlAndroid]);
    expect(nav.entries).toHaveLength(1);
  });

  test('an address the system cannot open fails and leaves the page', async () => {
    setFakePlatform('ios');
    setFakeCanOpen(() => false);
    await expect(openStores(TARGET)).rejects.toThrow(`Could not launch ${TARGET.urlIos}`);
    // The error is thrown before any popToFirst, so both pages are still there.
    expect(nav.entries).toHaveLength(2);
  });

  test('the first visit only counts; the next ones open the app; counters are per service', async () => {
    await redirecitApp('zona_azul', TARGET);
    expect(await Prefs.getString('key.zona_azul')).toBe('1');
    expect(openedUrls).toEqual([]);

    // Finds '1' from the visit before, writes '2' and goes on to the store page, as the app is not
    // installed.
    await redirecitApp('zona_azul', TARGET);
    expect(await Prefs.getString('key.zona_azul')).toBe('2');
    expect(openedUrls).toEqual([TARGET.urlAndroid]);

    await redirecitApp('outro', TARGET);
    expect(await Prefs.getString('key.outro')).toBe('1');
  });

  // The throw falls between reading and writing the counter, so 'x' survives and openStores is not
  // reached.
  test('a visit counter that is no number writes and opens nothing', async () => {
    await Prefs.setString('key.zona_azul', 'x');
    await expect(redirecitApp('zona_azul', TARGET)).rejects.toThrow();
    expect(await Prefs.getString('key.zona_azul')).toBe('x');
    expect(openedUrls).toEqual([]);
  });
});
