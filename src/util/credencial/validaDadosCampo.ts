/** The outcome of one step's check, as the step forms read it. */
export interface Validacao {
  /** "true", "false", or "" when no rule applied. */
  status_validacao: string;
  mensagem_erro: string;
}

/** A definition the forms cannot walk; the step must not change. */
export class DefinicaoInvalidaError extends Error {
  constructor(what: string) {
    super(`definição de formulário inválida: ${what}`);
    this.name = 'DefinicaoInvalidaError';
  }
}

export const SELECIONE_UMA_OPCAO = 'Selecione uma opçāo';

const WORDS = ['Mandatory', 'MinLength', 'MaxLength'] as const;

function lengthOf(element: string, word: string): number {
  const rest = element.replace(word, '').trim();
  if (!/^\d+$/.test(rest)) throw new DefinicaoInvalidaError(`regra ${word}`);
  return Number(rest);
}

/** Applies one field's rule elements to its trimmed value. */
export function validaDadosCampo(value: string, name: string, elements: string[]): Validacao {
  let status = '';
  let mensagem = '';
  for (const element of elements) {
    if (mensagem !== '' || (status !== '' && status !== 'true')) continue;
    if (WORDS.filter((w) => element.includes(w)).length > 1) {
      throw new DefinicaoInvalidaError('regra com mais de uma palavra');
    }
    if (element.includes('Mandatory') || element.includes('MinLength')) {
      if (value === '') {
        status = 'false';
        mensagem = `O campo ${name} não pode ser vazio.`;
      } else status = 'true';
      if (element.includes('MinLength')) {
        const n = lengthOf(element, 'MinLength');
        if (value.length < n) {
          mensagem = `O campo ${name} precisa ser preenchido com mais de ${n} caracteres.`;
          status = 'false';
        } else status = 'true';
      }
    } else if (element.includes('MaxLength')) {
      const m = lengthOf(element, 'MaxLength');
      if (value.length > m) {
        mensagem = `O campo ${name} precisa ser preenchido com menos de ${m} caracteres.`;
        status = 'false';
      } else status = 'true';
    }
  }
  return { status_validacao: status, mensagem_erro: mensagem };
}

/** The check of one referencia, given the field's rule elements. */
export type CheckCampo = (elements: string[]) => Validacao;

/** Rules on a store text, trimmed, under its name in messages. */
export function regras(text: () => string, name: string): CheckCampo {
  return (elements) => validaDadosCampo(text().trim(), name, elements);
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Walks a step's group: the first field whose check fails with a message decides, else the
 * last field of the table; a group found nowhere gives "Selecione uma opçāo".
 */
export function validaGrupo(grupo: unknown, checks: Record<string, CheckCampo>): Validacao {
  if (grupo === undefined) return { status_validacao: 'false', mensagem_erro: SELECIONE_UMA_OPCAO };
  if (!isMap(grupo)) throw new DefinicaoInvalidaError('grupo');
  const { campos, total_campos: total } = grupo;
  if (total === 0 || (Array.isArray(campos) && campos.length === 0)) {
    return { status_validacao: 'true', mensagem_erro: '' };
  }
  if (typeof total !== 'number' || !Number.isInteger(total) || !isMap(campos)) {
    throw new DefinicaoInvalidaError('campos');
  }
  let result: Validacao = { status_validacao: 'false', mensagem_erro: '' };
  for (let k = 0; k < total; k++) {
    if (result.status_validacao === 'false' && result.mensagem_erro !== '') break;
    const campo = campos[`seq_${k}`];
    if (!isMap(campo) || typeof campo.validacao !== 'string') {
      throw new DefinicaoInvalidaError(`campo seq_${k}`);
    }
    const ref = campo.referencia;
    if (typeof ref === 'string' && Object.prototype.hasOwnProperty.call(checks, ref)) {
      result = checks[ref](campo.validacao.split(','));
    }
  }
  return result;
}

/** Whether a step may change: on "true", or on a verdict without a message. */
export function podeAvancar(validacao: Validacao): boolean {
  return validacao.status_validacao === 'true' || validacao.mensagem_erro === '';
}
