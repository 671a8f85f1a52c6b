import { readTexts, textsJson } from './replyParts';
import type { JsonMap, JsonOut } from './strictJson';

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
    return new CepVanto(readTexts(map, KEYS));
  }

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
    return textsJson(KEYS, this.values);
  }
}
