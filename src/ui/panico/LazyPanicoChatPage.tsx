import { lazyPage } from '@/util/lazy/lazyPage';

/** The follow-up page, loaded on first use; the store and the home both open it. */
export const LazyPanicoChatPage = lazyPage(() =>
  import('./PanicoChatPage').then((m) => m.PanicoChatPage),
);
