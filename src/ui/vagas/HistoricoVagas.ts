import { Item } from '@/models/Item';
import { log } from '@/util/log/log';
import { Prefs } from '@/util/prefs/Prefs';

const KEY = 'key.vagas_exclusivas';

function same(a: Item, b: Item): boolean {
  return a.id === b.id && a.label === b.label;
}

/** The beneficiaries looked up or registered on this phone, as JSON text under one key. */
export const HistoricoVagas = {
  KEY,

  /** The stored list; undefined when nothing is stored or the text cannot be read. */
  async ler(): Promise<Item[] | undefined> {
    try {
      const text = await Prefs.getString(KEY);
      if (text === '') return undefined;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('histórico não é uma lista');
      return decoded.map((v: unknown) => {
        if (typeof v !== 'object' || v === null) throw new TypeError('entrada do histórico');
        return Item.fromJson(v as Record<string, unknown>);
      });
    } catch (e) {
      log.error('vagas.historico', e);
      return undefined;
    }
  },

  gravar(lista: Item[]): Promise<void> {
    return Prefs.setString(KEY, JSON.stringify(lista.map((i) => i.toJson())));
  },

  /** After an accepted request: appended unless the same id and name are stored. */
  async adiciona(item: Item): Promise<void> {
    const lista = (await HistoricoVagas.ler()) ?? [];
    if (lista.some((h) => same(h, item))) return;
    await HistoricoVagas.gravar([...lista, item]);
  },

  same,
};
