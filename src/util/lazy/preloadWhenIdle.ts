import { Platform } from 'react-native';
import { wantedLoadsSettled } from './lazyModule';
import { whenIdle } from './whenIdle';

type Preload = () => Promise<void>;

// Long enough for a first screen to fetch and draw what it shows before any preload competes.
const FIRST_DELAY_MS = 400;

/** The part of the browser's Network Information that says what fetching costs. */
export interface ConnectionInfo {
  saveData?: boolean;
  effectiveType?: string;
}

const SLOW = new Set(['slow-2g', '2g', '3g']);

/** Whether code may be fetched before it is asked for: not where data is dear or slow. */
export function mayFetchAhead(connection: ConnectionInfo | undefined): boolean {
  if (!connection) return true;
  return connection.saveData !== true && !SLOW.has(connection.effectiveType ?? '');
}

function connection(): ConnectionInfo | undefined {
  return (globalThis.navigator as { connection?: ConnectionInfo } | undefined)?.connection;
}

/**
 * Fetches and runs lazily loaded code ahead of its first use, one piece per idle moment, so a
 * later tap draws its page at once and the screen shown meanwhile keeps its frames. A page
 * being opened goes first; a connection that saves data or is slow gets nothing ahead. Phones
 * have all the code in their bundle: nothing to fetch, and running every module is no gain.
 */
export async function preloadWhenIdle(preloads: readonly Preload[]): Promise<void> {
  if (Platform.OS !== 'web') return;
  await new Promise((resolve) => setTimeout(resolve, FIRST_DELAY_MS));
  for (const preload of preloads) {
    await wantedLoadsSettled();
    await whenIdle();
    // Asked each time: the connection can change while the home is open.
    if (!mayFetchAhead(connection())) return;
    await wantedLoadsSettled();
    await preload();
  }
}
