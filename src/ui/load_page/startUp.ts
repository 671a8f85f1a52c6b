import type { HomeController } from '@/ui/home/HomeController';
import { alert as sharedAlert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { startScreenShownMs, untilStartScreenShown } from './startScreenShown';

export const START_SCREEN_MS = 1000;
const POLL_MS = 3000;

export interface StartUpDeps {
  alert: (msg: string, callback?: () => void) => void;
  wait: (ms: number) => Promise<void>;
  /** Settles once the start screen is on screen (the web page draws it before the app). */
  untilShown: () => Promise<void>;
  /** How long the start screen has been up already. */
  shownMs: () => number;
  /** Puts the home in the start screen's place. */
  openHome: () => void;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function untilOk(deps: StartUpDeps, msg: string): Promise<void> {
  let ok = false;
  deps.alert(msg, () => {
    ok = true;
  });
  while (!ok) await deps.wait(POLL_MS);
}

/**
 * The start-up sequence: a second of start screen before any request, the services document,
 * the cards, then the home. A failure the document's own dialogs do not cover (a body that is
 * not JSON, a document without share data) gets the same dialog-and-retry as a time-out.
 */
export async function startUp(
  home: HomeController,
  deps: Partial<StartUpDeps> & Pick<StartUpDeps, 'openHome'>,
): Promise<void> {
  const d: StartUpDeps = {
    alert: sharedAlert,
    wait: sleep,
    untilShown: untilStartScreenShown,
    shownMs: startScreenShownMs,
    ...deps,
  };
  // The second counts from when the start screen was painted, not from when it was asked for.
  await d.untilShown();
  await d.wait(Math.max(0, START_SCREEN_MS - d.shownMs()));
  for (;;) {
    try {
      await home.loadMenus();
      await home.validaVersoesMenu();
      break;
    } catch (e) {
      log.error('startUp', e);
      await untilOk(d, 'Serviços em manutenção');
    }
  }
  d.openHome();
}
