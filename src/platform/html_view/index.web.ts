import { createElement } from 'react';
import { Text } from 'react-native';
import { htmlPlainText } from '@/helpers/htmlPlainText';
import { lazyComponent } from '@/util/lazy/lazyComponent';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Until the renderer arrives, or if it never does, the reader still gets the words.
function HtmlAsText({ html, baseStyle }: HtmlViewProps) {
  return createElement(Text, { style: baseStyle }, htmlPlainText(html));
}

// The HTML renderer and its parsers are a large part of the code; they load with the first HTML.
export const HtmlView = lazyComponent<HtmlViewProps>(
  () => import('./HtmlView').then((m) => m.HtmlView),
  HtmlAsText,
  HtmlAsText,
);
