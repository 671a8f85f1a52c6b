import { textOf } from '@/helpers/textOf';
import { log } from '@/util/log/log';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function memberOf(value: unknown, key: string): unknown {
  return isObject(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : null;
}

function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * A reply value as a number with `places` decimals, halves away from zero, "." as separator
 * and "," read as "."; "" when it is no number.
 */
export function decimalText(value: unknown, places: number): string {
  const n = parseDecimal(textOf(value).replace(/,/g, '.'));
  if (n === undefined || !Number.isFinite(n)) return '';
  const factor = 10 ** places;
  // toPrecision drops the binary noise that would turn 1.005 * 100 into 100.4999….
  const scaled = Math.round(Number((Math.abs(n) * factor).toPrecision(15))) / factor;
  const signed = n < 0 && scaled !== 0 ? -scaled : scaled;
  return signed.toFixed(places);
}

export type Resumo =
  | { kind: 'roteiro'; tempo: string; percurso: string; custo: string; linhas: string }
  | { kind: 'erro'; texto: string };

export interface Trecho {
  embarque: string;
  linha: string;
  desembarque: string;
}

// An absent leg value shows as nothing rather than as the word null.
function legValue(leg: unknown, key: string): string {
  const value = memberOf(leg, key);
  return value === null || value === undefined ? '' : textOf(value).toLocaleUpperCase('pt-BR');
}

/** What the route result page shows of an `ObterRoteiro` reply and the general configuration. */
export const RoteiroResultado = {
  resumo(reply: unknown): Resumo {
    const roteiro = memberOf(reply, 'Roteiro');
    const tempo = memberOf(roteiro, 'tempoestimado');
    if (tempo === null || tempo === undefined) {
      const erros = memberOf(reply, 'Erros');
      const first: unknown = Array.isArray(erros) ? erros[0] : undefined;
      return { kind: 'erro', texto: isObject(first) ? textOf(memberOf(first, 'descricao')) : '' };
    }
    return {
      kind: 'roteiro',
      tempo: `${decimalText(tempo, 0)} minutos`,
      percurso: `${decimalText(memberOf(roteiro, 'percursoviagem'), 0)} km`,
      custo: `R$ ${decimalText(memberOf(roteiro, 'totalcusto'), 2)}`,
      linhas: decimalText(memberOf(roteiro, 'totallinhas'), 0),
    };
  },

  trechos(reply: unknown): Trecho[] {
    const trechos = memberOf(memberOf(reply, 'Roteiro'), 'Trechos');
    if (!Array.isArray(trechos)) return [];
    return trechos.map((leg) => ({
      embarque: legValue(leg, 'localembarque'),
      linha: legValue(leg, 'codigolinha'),
      desembarque: legValue(leg, 'localdesembarque'),
    }));
  },

  /** The three notices; an absent document or key gives an empty block. */
  avisos(configuracoes: unknown): string[] {
    return ['avisocustoviagem', 'avisoinformacaousuario', 'enderecosite'].map((key) => {
      const value = memberOf(configuracoes, key);
      return value === null || value === undefined ? '' : textOf(value);
    });
  },

  /**
   * Whether the result page has something to show: a `Roteiro` object, or an error text in
   * `Erros`. Anything else (an array, `{}`, an error page's JSON) is a failed request.
   */
  isRoteiro(reply: unknown): boolean {
    if (!isObject(reply)) return false;
    if (isObject(memberOf(reply, 'Roteiro'))) return true;
    const erros = memberOf(reply, 'Erros');
    return Array.isArray(erros) && isObject(erros[0]);
  },

  /**
   * A route without legs, or with an error count above 0, is not worth keeping. A reply that
   * cannot be read that far is kept, as the service gave no sign of an error.
   */
  semHistorico(reply: unknown): boolean {
    try {
      const roteiro = memberOf(reply, 'Roteiro');
      if (!isObject(roteiro)) throw new Error('no "Roteiro"');
      if (textOf(memberOf(roteiro, 'Trechos')) === '[]') return true;
      const numerros = memberOf(reply, 'numerros');
      if (typeof numerros !== 'string') throw new Error('"numerros" is not a text');
      const count = parseDecimal(numerros);
      if (count === undefined) throw new Error('"numerros" is not a number');
      return count > 0;
    } catch (e) {
      log.error('comoChegar.semHistorico', e);
      return false;
    }
  },
};
