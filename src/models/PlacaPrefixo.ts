import { textMember } from '@/helpers/jsonMember';
export const TIPO_ESCOLAR = 'ESCOLAR';
export const TIPO_FRETADO = 'FRETADO';
export const TIPO_TAP = 'Transporte por Aplicativo';

/** One vehicle lookup of a history: the plate or code as typed, and its mode. */
export class PlacaPrefixo {
  constructor(
    readonly placa_prefixo?: string,
    readonly tipo_modal?: string,
  ) {}

  /** Members of another kind read as absent, so one odd entry cannot lose the history. */
  static fromJson(value: unknown): PlacaPrefixo {
    return new PlacaPrefixo(textMember(value, 'placa_prefixo'), textMember(value, 'tipo_modal'));
  }

  toJson(): { placa_prefixo: string | null; tipo_modal: string | null } {
    return { placa_prefixo: this.placa_prefixo ?? null, tipo_modal: this.tipo_modal ?? null };
  }
}
