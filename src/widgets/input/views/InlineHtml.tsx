/*
 * Draws HTML within a form and opens its links through launchUrl. A failed launch is caught and
 * logged, so it does not surface as an unhandled rejection.
 */
import { HtmlView } from '@/platform/html_view';
import { launchUrl } from '@/util/alert/alert';
import { log } from '@/util/log/log';

function openLink(href: string): void {
  launchUrl(href).catch((e: unknown) => log.error('InlineHtml.launchUrl', e));
}

/** HTML inside a form; nothing for an empty text. */
export function InlineHtml({ html, testID }: { html: string; testID?: string }) {
  if (html === '') return null;
  return <HtmlView html={html} onLinkPress={openLink} testID={testID} />;
}
