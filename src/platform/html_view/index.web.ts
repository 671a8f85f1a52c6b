import { lazyComponent } from '@/util/lazy/lazyComponent';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

function HtmlNotLoaded() {
  return null;
}

// The HTML renderer and its parsers are a large part of the code; they load with the first HTML.
export const HtmlView = lazyComponent<HtmlViewProps>(
  () => import('./HtmlView').then((m) => m.HtmlView),
  null,
  HtmlNotLoaded,
);
