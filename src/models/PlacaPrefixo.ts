export const TIPO_ESCOLAR = 'ESCOLAR';
export const TIPO_FRETADO = 'FRETADO';
export const TIPO_TAP = 'Transporte por Aplicativo';

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One vehicle lookup of a history: the plate or code as typed, and its mode. */
export class PlacaPrefixo {
  constructor(
    readonly placa_prefixo?: string,
    readonly tipo_modal?: string,
  ) {}

  /** Members of another kind read as absent, so one odd entry cannot lose the history. */
  static fromJson(value: unknown): PlacaPrefixo {
    const map =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    return new PlacaPrefixo(textOrAbsent(map.placa_prefixo), textOrAbsent(map.tipo_modal));
  }

  toJson(): { placa_prefixo: string | null; tipo_modal: string | null } {
    return { placa_prefixo: this.placa_prefixo ?? null, tipo_modal: this.tipo_modal ?? null };
  }
}
