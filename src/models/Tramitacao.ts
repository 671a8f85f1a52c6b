/**
 * Models a step as seven optional texts, with this one key list driving both directions. Reading
 * copies the present texts, and writing emits the keys in list order with null for an unset
 * member, so a written step reads back equal.
 */
export const TRAMITACAO_KEYS = [
  'origem_codigo',
  'origem_descricao',
  'destino_descricao',
  'despacho_codigo',
  'despacho_descricao',
  'data_envio',
  'data_recebido',
] as const;

export type TramitacaoKey = (typeof TRAMITACAO_KEYS)[number];

/** One processing step of a protocol. */
export class Tramitacao {
  origem_codigo?: string;
  origem_descricao?: string;
  destino_descricao?: string;
  despacho_codigo?: string;
  despacho_descricao?: string;
  data_envio?: string;
  data_recebido?: string;

  /** Each present value must be a text; an absent key leaves its member unset. */
  static fromJson(map: Record<string, unknown>): Tramitacao {
    const t = new Tramitacao();
    for (const key of TRAMITACAO_KEYS) {
      const value = map[key];
      // Skipping null as well as a missing key lets the nulls written by toJson come back as unset
      // members.
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`Tramitacao.${key} must be a text`);
      t[key] = value;
    }
    return t;
  }

  toJson(): Record<TramitacaoKey, string | null> {
    const out = {} as Record<TramitacaoKey, string | null>;
    for (const key of TRAMITACAO_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}
