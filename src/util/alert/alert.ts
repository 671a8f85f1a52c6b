import { createElement } from 'react';
import { htmlPlainText } from '@/helpers/htmlPlainText';
import { apps } from '@/platform/apps';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { AlertDialog } from '@/widgets/dialog/AlertDialog';
import { lazyComponent } from '@/util/lazy/lazyComponent';
import { YesOrNoDialog } from '@/widgets/dialog/YesOrNoDialog';

// These open their dialog and return at once; what follows the answer goes in the callback.

interface HtmlAlertProps {
  html: string;
  onLinkPress: (href: string) => void;
  onOk: () => void;
}

// The HTML renderer loads with the first HTML message, not with the app; until it arrives, or
// should it fail to load, the dialog shows the message's words with its "OK".
function HtmlAlertAsText({ html, onOk }: HtmlAlertProps) {
  return createElement(AlertDialog, { msg: htmlPlainText(html), onOk });
}

const HtmlAlertDialog = lazyComponent<HtmlAlertProps>(
  () => import('@/widgets/dialog/HtmlAlertDialog').then((m) => m.HtmlAlertDialog),
  HtmlAlertAsText,
  HtmlAlertAsText,
);

/** A message with "OK": the dialog closes first, then the callback runs (not awaited). */
export function alert(msg: string, callback?: () => unknown): void {
  nav.openDialog(
    createElement(AlertDialog, {
      msg,
      onOk: () => {
        nav.pop();
        callback?.();
      },
    }),
    { label: msg || undefined },
  );
}

/**
 * "SIM" runs the action first and then closes the top entry once, so an action that itself
 * closes the dialog also closes the screen under it.
 */
export function alertYesOrNo(msg: string, yesFunction: () => unknown): void {
  nav.openDialog(
    createElement(YesOrNoDialog, {
      msg,
      onYes: () => {
        yesFunction();
        nav.pop();
      },
      onNo: () => nav.pop(),
    }),
    { label: msg || undefined },
  );
}

/** An HTML message whose links open outside the app; the dialog stays open on a link tap. */
export function alertHtml(msg: string, callback?: () => unknown): void {
  nav.openDialog(
    createElement(HtmlAlertDialog, {
      html: msg,
      onLinkPress: (href: string) => {
        launchUrl(href).catch((e: unknown) => log.error('alertHtml.launchUrl', e));
      },
      onOk: () => {
        nav.pop();
        callback?.();
      },
    }),
  );
}

// Links come from server HTML; these schemes would run script instead of opening an app.
const SCRIPT_SCHEMES = new Set(['javascript', 'vbscript', 'data']);

function schemeOf(url: string): string | undefined {
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const compact = url.replace(/[\u0000-\u0020]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
}

/** Hands the link to the app that can open it; does nothing when none can. */
export async function launchUrl(url: string): Promise<void> {
  const scheme = schemeOf(url);
  if (scheme !== undefined && SCRIPT_SCHEMES.has(scheme)) return;
  if (await apps.canOpenURL(url)) await apps.openURL(url);
}
