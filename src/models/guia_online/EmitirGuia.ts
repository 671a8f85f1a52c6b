import { jsonOut, jsonOutText, type JsonOut } from './strictJson';

export const EMITIR_GUIA_TEXT_KEYS = [
  'cpfcnpj',
  'nomerazaosocial',
  'numero',
  'email',
  'ddd',
  'telefone',
  'cep',
  'logradouro',
  'complemento',
  'bairro',
  'municipio',
  'uf',
  'servico',
] as const;

export type EmitirGuiaTextKey = (typeof EMITIR_GUIA_TEXT_KEYS)[number];

/** The request of a simulation and of the issue; never read from JSON. */
export class EmitirGuia {
  constructor(
    readonly texts: Partial<Record<EmitirGuiaTextKey, string>> = {},
    /** Insertion order is kept: it is the order the parameters are sent in. */
    readonly parametros: Map<string, string> = new Map(),
  ) {}

  get complemento(): string {
    return this.texts.complemento ?? '';
  }

  /** The fourteen keys in their order, "" for an empty field. */
  toJson(): JsonOut {
    const members: [string, unknown][] = EMITIR_GUIA_TEXT_KEYS.map((k) => [k, this.texts[k] ?? '']);
    members.push(['parametros', new Map(this.parametros)]);
    return jsonOut(members);
  }

  toJsonText(): string {
    return jsonOutText(this.toJson());
  }
}
