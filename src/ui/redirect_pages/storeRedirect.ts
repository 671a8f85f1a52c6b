import { parseWholeNumber } from '@/helpers/parseWholeNumber';

/** Where another app lives: its iOS address, its Android store page and its package id. */
export interface StoreTarget {
  urlIos: string;
  urlAndroid: string;
  packageId: string;
}

/** What opening the other app comes to, once the platform has answered. */
export type StoreStep =
  | { kind: 'nothing' }
  | { kind: 'fail'; message: string }
  | { kind: 'launchApp'; packageId: string }
  | { kind: 'openUrl'; url: string };

export interface StoreAnswers {
  os: string;
  /** Whether the system can open the platform's address. */
  canOpen: boolean;
  /** Android: whether the app is installed and enabled; a failed question counts as no. */
  installed: boolean;
}

export function decideStoreStep(target: StoreTarget, answers: StoreAnswers): StoreStep {
  if (answers.os === 'ios') {
    if (!answers.canOpen) return { kind: 'fail', message: `Could not launch ${target.urlIos}` };
    return { kind: 'openUrl', url: target.urlIos };
  }
  if (answers.os !== 'android') return { kind: 'nothing' };
  if (!answers.canOpen) return { kind: 'fail', message: `Could not launch ${target.urlAndroid}` };
  if (answers.installed) return { kind: 'launchApp', packageId: target.packageId };
  return { kind: 'openUrl', url: target.urlAndroid };
}

/** The package id of a store page: the address with every occurrence of the store prefix removed. */
export function packageIdOf(urlAndroid: string, storePrefix: string): string {
  return storePrefix === '' ? urlAndroid : urlAndroid.split(storePrefix).join('');
}

/**
 * One visit of a redirect page: the counter text to write back and whether the app opens.
 * The first visit only shows the page; a counter that is not a whole number throws.
 */
export function nextVisit(counter: string): { write: string; open: boolean } {
  if (counter === '') return { write: '1', open: false };
  return { write: String(parseWholeNumber(counter) + 1), open: true };
}
