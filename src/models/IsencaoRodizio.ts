export const ISENCAO_RODIZIO_KEY = 'key.isencao_rodizio';

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One rotation-exemption request of the history. */
export class IsencaoRodizio {
  constructor(
    readonly protocolo?: string,
    readonly nome?: string,
    readonly qtdplacas?: string,
  ) {}

  static fromJson(value: unknown): IsencaoRodizio {
    const map =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    return new IsencaoRodizio(
      textOrAbsent(map.protocolo),
      textOrAbsent(map.nome),
      textOrAbsent(map.qtdplacas),
    );
  }

  /**
   * The entry a lookup or registration result records: a numeric `id` counts as its text, any
   * other kind records nothing; `qtdplacas` is "0" when `lista_placas` is no list.
   */
  static fromResult(result: unknown): IsencaoRodizio | undefined {
    if (typeof result !== 'object' || result === null) return undefined;
    const { id, nome_completo, lista_placas } = result as Record<string, unknown>;
    const protocolo = typeof id === 'number' ? String(id) : textOrAbsent(id);
    if (protocolo === undefined || protocolo === '') return undefined;
    const placas = Array.isArray(lista_placas) ? lista_placas.length : 0;
    return new IsencaoRodizio(protocolo, textOrAbsent(nome_completo), String(placas));
  }

  toJson(): { protocolo: string | null; nome: string | null; qtdplacas: string | null } {
    return {
      protocolo: this.protocolo ?? null,
      nome: this.nome ?? null,
      qtdplacas: this.qtdplacas ?? null,
    };
  }
}
