/*
 * Holds the data of one point, reading and writing its text members through a single key list.
 */
import { optInt, optText, type JsonObject } from './readJson';

/**
 * Also the written order, after gid and codigo. A new text member needs an entry here and a field
 * in the class.
 */
const TEXTS = [
  'nome',
  'telefone',
  'endereco',
  'bairro',
  'cep',
  'obs',
  'datahora_atualizacao',
  'gc_status',
  'titulo',
  'descricao',
] as const;

type TextKey = (typeof TEXTS)[number];

/** A point's data; the maps show `titulo`, `endereco` and the HTML `descricao`. */
export class PropertiesMap {
  gid?: number;
  codigo = '';
  nome?: string;
  telefone?: string;
  endereco?: string;
  bairro?: string;
  cep?: string;
  obs?: string;
  datahora_atualizacao?: string;
  gc_status?: string;
  titulo?: string;
  descricao?: string;

  constructor(init: Partial<PropertiesMap> = {}) {
    // Copies undefined values too, so passing codigo as undefined would overwrite the '' default;
    // fromJson applies its own fallback first.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PropertiesMap {
    const texts: Partial<Record<TextKey, string>> = {};
    for (const key of TEXTS) texts[key] = optText(json, key);
    return new PropertiesMap({
      gid: optInt(json, 'gid'),
      codigo: optText(json, 'codigo') ?? '',
      ...texts,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { gid: this.gid ?? null, codigo: this.codigo };
    for (const key of TEXTS) json[key] = this[key] ?? null;
    return json;
  }
}
