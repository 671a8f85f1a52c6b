import { action, makeObservable, observable } from 'mobx';
import { masked, textForm } from '@/util/log/textForm';

/** The JSON keys in the order they are written. */
const KEYS = [
  'cep',
  'logradouro',
  'complemento',
  'bairro',
  'localidade',
  'uf',
  'unidade',
  'ibge',
  'label',
  'numero',
  'favorito',
  'referencia',
  'municipio',
] as const;

type TextKey = Exclude<(typeof KEYS)[number], 'favorito'>;

export type CepJson = { [K in TextKey]: string | null } & { favorito: boolean };

/** A stored or received address that does not have the record's shape. */
export class CepFormatError extends TypeError {
  constructor(member: string) {
    super(`Cep.${member} tem tipo inválido`);
    this.name = 'CepFormatError';
  }
}

function textMember(map: Record<string, unknown>, name: string): string | undefined {
  const value = map[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new CepFormatError(name);
  return value;
}

/**
 * One address as the searches return it and the forms hold it. Every field may be absent;
 * `complemento`, `label` and `numero` are observable because the forms show them as typed.
 */
export class Cep {
  cep?: string;
  logradouro?: string;
  complemento?: string = undefined;
  bairro?: string;
  localidade?: string;
  uf?: string;
  unidade?: string;
  ibge?: string;
  label?: string = undefined;
  numero?: string = undefined;
  favorito?: boolean;
  referencia?: string;
  municipio?: string;

  constructor() {
    makeObservable(this, {
      complemento: observable,
      label: observable,
      numero: observable,
      setComplemento: action,
      setLabel: action,
      setNumero: action,
    });
  }

  setComplemento(value: string | undefined): void {
    this.complemento = value;
  }

  setLabel(value: string | undefined): void {
    this.label = value;
  }

  setNumero(value: string | undefined): void {
    this.numero = value;
  }

  toJson(): CepJson {
    const json = {} as Record<string, string | boolean | null>;
    for (const key of KEYS) {
      json[key] = key === 'favorito' ? this.favorito === true : (this[key] ?? null);
    }
    return json as CepJson;
  }

  /** Missing or null members stay absent; any member of another JSON type fails the read. */
  static fromJson(value: unknown): Cep {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new CepFormatError('(registro)');
    }
    const map = value as Record<string, unknown>;
    const cep = new Cep();
    for (const key of KEYS) {
      if (key !== 'favorito') cep[key] = textMember(map, key);
    }
    const favorito = map.favorito;
    if (favorito !== undefined && favorito !== null && typeof favorito !== 'boolean') {
      throw new CepFormatError('favorito');
    }
    cep.favorito = favorito === true;
    return cep;
  }

  /** For diagnostics only: the observable fields, masked as the address they are part of. */
  toString(): string {
    return textForm([
      ['complemento', masked(this.complemento)],
      ['label', masked(this.label)],
      ['numero', masked(this.numero)],
    ]);
  }
}
