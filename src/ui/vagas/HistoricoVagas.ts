import { jsonMember } from '@/helpers/jsonMember';
import { jsonText } from '@/helpers/jsonText';
import { Item } from '@/models/Item';
import { log } from '@/util/log/log';
import { Prefs } from '@/util/prefs/Prefs';
import { parseStoredList } from '@/util/prefs/storedList';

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
      const lista = parseStoredList(text, (v) => Item.fromJson(v as Record<string, unknown>));
      if (!lista) throw new TypeError('histórico não é uma lista');
      return lista;
    } catch (e) {
      log.error('vagas.historico', e);
      return undefined;
    }
  },

  /**
   * The card of a reply's `result.resultado`; none without the beneficiary's id or name, whose
   * card would read "null" and look up ".../null".
   */
  entradaDe(resultado: unknown): Item | undefined {
    const id = jsonMember(resultado, 'id_beneficiario');
    const nome = jsonMember(resultado, 'nome_beneficiario');
    const ausente = (v: unknown) => v === undefined || v === null;
    return ausente(id) || ausente(nome) ? undefined : new Item(jsonText(nome), jsonText(id));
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
