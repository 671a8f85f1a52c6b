import type { Opcoes } from '@/models/guia_online/ListaServico';
import { OPCOES_KEYS } from '@/models/guia_online/ListaServico';
import { Item } from '@/models/Item';

/**
 * The choices of a field, in the fixed key order: id the key, label the whole text trimmed, so a
 * label holding ",", ":" or "null" stays one choice with its own id.
 */
export function opcoesItems(opcoes: Opcoes): Item[] {
  return OPCOES_KEYS.flatMap((key) => {
    const label = opcoes.labels[key];
    return label === undefined ? [] : [new Item(label.trim(), key)];
  });
}
