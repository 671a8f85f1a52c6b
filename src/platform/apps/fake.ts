/*
 * An in-memory `Apps` that answers from module variables and records the URLs opened and the
 * packages launched. The setters change those variables and the methods read them at call time, so
 * code already holding `apps` sees a change on its next call. The state is shared by all importers
 * and lasts until `resetFake` runs.
 */
import type { Apps, PlatformOS } from './types';

/** URLs opened and package ids launched since the last reset. */
export const openedUrls: string[] = [];
export const launchedApps: string[] = [];

let os: PlatformOS = 'android';
let canOpen: (url: string) => boolean = () => true;
let installed = new Set<string>();
let installedCheckFailure: Error | null = null;
let launchFailure: Error | null = null;

export const apps: Apps = {
  canOpenURL: async (url) => canOpen(url),
  async openURL(url) {
    openedUrls.push(url);
  },
  async isAppInstalled(packageId) {
    if (installedCheckFailure) throw installedCheckFailure;
    // On another platform the installed ids are kept but not reported.
    return os === 'android' && installed.has(packageId);
  },
  async launchApp(packageId) {
    // The set failure wins over the package check, and neither rejection adds to `launchedApps`.
    if (launchFailure) throw launchFailure;
    if (os !== 'android' || !installed.has(packageId)) throw new Error('Package not found');
    launchedApps.push(packageId);
  },
  platformOS: () => os,
};

export function setFakePlatform(value: PlatformOS): void {
  os = value;
}

export function setFakeCanOpen(rule: (url: string) => boolean): void {
  canOpen = rule;
}

export function setFakeInstalled(packageIds: string[]): void {
  installed = new Set(packageIds);
}

/** Makes the installed-app question fail with `error` (null: answer again). */
export function failFakeInstalledCheck(error: Error | null): void {
  installedCheckFailure = error;
}

/** Makes launching an installed app fail with `error` (null: launch again). */
export function failFakeLaunch(error: Error | null): void {
  launchFailure = error;
}

export function resetFake(): void {
  // Emptied in place, because importers hold references to these same arrays.
  openedUrls.length = 0;
  launchedApps.length = 0;
  os = 'android';
  canOpen = () => true;
  installed = new Set();
  installedCheckFailure = null;
  launchFailure = null;
}

export function platformOS(): PlatformOS {
  return apps.platformOS();
}
