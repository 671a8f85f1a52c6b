import { DefinitionReader as read } from '@/util/form/DefinitionReader';
import type { JsonMap } from '@/util/form/FormUtil';

export interface PageButtons {
  /** Every page, numbered from 1. */
  pages: number[];
  /** The page the block holds; 0 marks none. */
  current: number;
}

/** The page buttons of a search block; null when there is at most one page. */
export function pagesBusca(busca: JsonMap | undefined): PageButtons | null {
  if (!busca) return null;
  const perPage = read.whole(read.value(busca, 'total_por_page'), 10, 'total_por_page');
  const current = read.whole(read.value(busca, 'page'), 0, 'page');
  const total = read.whole(read.value(busca, 'total_resultado'), 0, 'total_resultado');
  // A block that pages by nothing has no pages to offer.
  if (total <= 0 || perPage <= 0) return null;
  const count = Math.ceil(total / perPage);
  if (count <= 1) return null;
  return { pages: Array.from({ length: count }, (_, i) => i + 1), current };
}
