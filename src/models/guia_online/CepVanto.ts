/*
 * Holds an address as a map of optional texts, filled and written through one key list. Reading
 * goes through the strictJson reader, and writing puts null where a text is unset.
 */
import { jsonOut, reader, type JsonMap, type JsonOut } from './strictJson';

const KEYS = [
  'tipo',
  'logradouro',
  'endereco',
  'complemento',
  'bairro',
  'cidade',
  'codigo_cidade',
  'municipio',
  'uf',
  'cep',
  'label',
] as const;

type CepVantoKey = (typeof KEYS)[number];

/** One address of the CEP lookup. */
export class CepVanto {
  constructor(readonly values: Partial<Record<CepVantoKey, string>> = {}) {}

  static fromJson(map: JsonMap): CepVanto {
    const r = reader(map);
    const values: Partial<Record<CepVantoKey, string>> = {};
    for (const key of KEYS) values[key] = r.text(key);
    return new CepVanto(values);
  }

  /**
   * Getters cover six of the eleven keys; the others, such as cep and cidade, are reached through
   * values.
   */
  get tipo() {
    return this.values.tipo;
  }
  get logradouro() {
    return this.values.logradouro;
  }
  get complemento() {
    return this.values.complemento;
  }
  get bairro() {
    return this.values.bairro;
  }
  get municipio() {
    return this.values.municipio;
  }
  get uf() {
    return this.values.uf;
  }

  toJson(): JsonOut {
    // Mapping over KEYS, not over the held values, keeps the member order fixed and includes the
    // unset ones.
    return jsonOut(KEYS.map((k) => [k, this.values[k] ?? null]));
  }
}
