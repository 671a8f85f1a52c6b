/** The verdict of a step or a field: "true", "false" or "" (no rule applied), and its message. */
export interface Validacao {
  status_validacao: string;
  mensagem_erro: string;
}

const RULE_WORDS = /(Mandatory|MinLength|MaxLength)/;

/**
 * The number of a length rule: what the token holds besides the word, or, in a token that names
 * several rules, what follows the word up to the next one. Undefined when it is no whole number.
 */
function ruleNumber(token: string, word: 'MinLength' | 'MaxLength'): number | undefined {
  const pieces = token.split(RULE_WORDS);
  const words = pieces.filter((p, i) => i % 2 === 1);
  const at = pieces.indexOf(word);
  const text = words.length === 1 ? pieces.filter((_p, i) => i % 2 === 0).join('') : pieces[at + 1];
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : undefined;
}

/**
 * Applies a field's rule tokens to its trimmed value: "Mandatory", "MinLength<n>" and
 * "MaxLength<n>", matched with case; the first failing rule speaks and later tokens are skipped.
 * A length rule whose number cannot be read is skipped.
 */
export function validaDadosCampo(
  tokens: readonly string[],
  value: string,
  name: string,
): Validacao {
  let status = '';
  let message = '';
  const open = () => message === '' && (status === '' || status === 'true');
  for (const token of tokens) {
    if (!open()) continue;
    const min = token.includes('MinLength') ? ruleNumber(token, 'MinLength') : undefined;
    if (token.includes('Mandatory') || min !== undefined) {
      if (value === '') {
        status = 'false';
        message = `O campo ${name} não pode ser vazio.`;
      } else {
        status = 'true';
      }
      if (min !== undefined) {
        if (value.length < min) {
          message = `O campo ${name} precisa ser preenchido com mais de ${min} caracteres.`;
          status = 'false';
        } else {
          status = 'true';
        }
      }
    }
    const max = token.includes('MaxLength') ? ruleNumber(token, 'MaxLength') : undefined;
    if (max !== undefined && open()) {
      if (value.length > max) {
        message = `O campo ${name} precisa ser preenchido com menos de ${max} caracteres.`;
        status = 'false';
      } else {
        status = 'true';
      }
    }
  }
  return { status_validacao: status, mensagem_erro: message };
}
