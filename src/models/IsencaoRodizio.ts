import { textMember } from '@/helpers/jsonMember';
export const ISENCAO_RODIZIO_KEY = 'key.isencao_rodizio';

/** One rotation-exemption request of the history. */
export class IsencaoRodizio {
  constructor(
    readonly protocolo?: string,
    readonly nome?: string,
    readonly qtdplacas?: string,
  ) {}

  static fromJson(value: unknown): IsencaoRodizio {
    return new IsencaoRodizio(
      textMember(value, 'protocolo'),
      textMember(value, 'nome'),
      textMember(value, 'qtdplacas'),
    );
  }

  /**
   * The entry a lookup or registration result records: a numeric `id` counts as its text, any
   * other kind records nothing; `qtdplacas` is "0" when `lista_placas` is no list.
   */
  static fromResult(result: unknown): IsencaoRodizio | undefined {
    if (typeof result !== 'object' || result === null) return undefined;
    const { id, lista_placas } = result as Record<string, unknown>;
    const protocolo = typeof id === 'number' ? String(id) : textMember(result, 'id');
    if (protocolo === undefined || protocolo === '') return undefined;
    const placas = Array.isArray(lista_placas) ? lista_placas.length : 0;
    return new IsencaoRodizio(protocolo, textMember(result, 'nome_completo'), String(placas));
  }

  toJson(): { protocolo: string | null; nome: string | null; qtdplacas: string | null } {
    return {
      protocolo: this.protocolo ?? null,
      nome: this.nome ?? null,
      qtdplacas: this.qtdplacas ?? null,
    };
  }
}
