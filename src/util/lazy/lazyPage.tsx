import type { ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '@/util/lazy/lazyComponent';
import { PageLoading } from '@/widgets/page_loading/PageLoading';

/** A page loaded on first use, with a spinner under its bar while its code arrives. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, <PageLoading />, ({ retry }) => <PageLoading retry={retry} />);
}
