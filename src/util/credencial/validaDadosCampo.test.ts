/*
 * Checks one field's rules, then the walk over a step's fields, then the decision to advance, and
 * last the text made from rejected fields. The group cases run two checks over fixed values, an
 * empty cpf and a filled nome, so the rules and their order alone decide each outcome.
 */
import { textoErrosCampos } from './textoErrosCampos';
import {
  DefinicaoInvalidaError,
  podeAvancar,
  regras,
  validaDadosCampo,
  validaGrupo,
} from './validaDadosCampo';

const vazio = (n: string) => `O campo ${n} não pode ser vazio.`;
const mais = (n: string, k: number) =>
  `O campo ${n} precisa ser preenchido com mais de ${k} caracteres.`;
const menos = (n: string, k: number) =>
  `O campo ${n} precisa ser preenchido com menos de ${k} caracteres.`;

describe('validaDadosCampo', () => {
  // Elements after the first message are skipped, so an empty value under "Mandatory,MinLength3"
  // keeps the "vazio" text, while MinLength3 alone replaces it with the length text. Rule words
  // are matched by case but may have blanks around them: " Mandatory" applies, "mandatory" leaves
  // the status "".
  test.each<[string, string, string, string]>([
    ['ab', 'Mandatory,MinLength3', 'false', mais('Nome', 3)],
    ['', 'Mandatory,MinLength3', 'false', vazio('Nome')],
    ['abc', 'Mandatory,MinLength3', 'true', ''],
    ['', 'MinLength3', 'false', mais('Nome', 3)],
    ['', 'MaxLength5', 'true', ''],
    ['abcdef', 'MaxLength5', 'false', menos('Nome', 5)],
    ['', 'MinLength0', 'true', vazio('Nome')],
    ['abcde', 'MinLength05', 'true', ''],
    ['', 'mandatory', '', ''],
    ['', ' Mandatory', 'false', vazio('Nome')],
    ['', '', '', ''],
  ])('%j with %j', (value, validacao, status, mensagem) => {
    expect(validaDadosCampo(value, 'Nome', validacao.split(','))).toEqual({
      status_validacao: status,
      mensagem_erro: mensagem,
    });
  });

  // The first two leave "x" and "" where digits are needed; the third holds two rule words in one
  // element.
  test.each(['MinLengthx', 'MaxLength', 'MandatoryMinLength3'])('%j cannot be read', (el) => {
    expect(() => validaDadosCampo('abc', 'Nome', [el])).toThrow(DefinicaoInvalidaError);
  });
});

describe('validaGrupo', () => {
  const campo = (referencia: string, validacao: string) => ({ referencia, validacao });
  // The walk reads seq_0, seq_1 and so on up to total_campos, so the argument order here is the
  // order of checking.
  const grupo = (...campos: object[]) => ({
    campos: Object.fromEntries(campos.map((c, k) => [`seq_${k}`, c])),
    total_campos: campos.length,
  });
  const values: Record<string, string> = { cpf: '', nome: 'Maria' };
  const checks = {
    cpf: regras(() => values.cpf, 'CPF'),
    nome: regras(() => values.nome, 'Nome'),
  };

  // A later field overwrites an earlier pass: nome gives "true", then cpf without rules gives "".
  // When no referencia is in the table, the starting verdict stays, which is "false" without a
  // message.
  test.each<[string, unknown, string, string]>([
    ['no group', undefined, 'false', 'Selecione uma opçāo'],
    ['campos an empty array', { campos: [], total_campos: 3 }, 'true', ''],
    ['no fields', { campos: {}, total_campos: 0 }, 'true', ''],
    [
      'the first failure wins',
      grupo(campo('cpf', 'Mandatory'), campo('nome', 'Mandatory')),
      'false',
      vazio('CPF'),
    ],
    ['the last field decides', grupo(campo('nome', 'Mandatory'), campo('cpf', '')), '', ''],
    ['no field of the table', grupo(campo('outro', 'Mandatory')), 'false', ''],
    ['a prototype name is no field', grupo(campo('constructor', 'Mandatory')), 'false', ''],
  ])('%s', (_n, g, status, mensagem) => {
    expect(validaGrupo(g, checks)).toEqual({ status_validacao: status, mensagem_erro: mensagem });
  });

  test.each<[string, unknown]>([
    ['a missing field', { campos: {}, total_campos: 1 }],
    ['a field without validacao', grupo({ referencia: 'cpf' })],
    ['total_campos not a number', { campos: { seq_0: campo('cpf', '') }, total_campos: '1' }],
  ])('%s cannot be walked', (_n, g) => {
    expect(() => validaGrupo(g, checks)).toThrow(DefinicaoInvalidaError);
  });

  // Only a non-empty message together with a status other than "true" holds the step back.
  test.each<[string, string, boolean]>([
    ['true', '', true],
    ['true', 'aviso', true],
    ['', '', true],
    ['false', '', true],
    ['false', 'erro', false],
  ])('advance on %j / %j: %s', (status, mensagem, ok) => {
    expect(podeAvancar({ status_validacao: status, mensagem_erro: mensagem })).toBe(ok);
  });
});

describe('textoErrosCampos', () => {
  // Everything up to a line's last colon is cut, which removes the member name and also "erro" in
  // "erro: x"; the blank after that colon remains.
  test.each<[string, unknown, string]>([
    ['one member', { cpf: 'CPF inválido' }, ' CPF inválido.\n'],
    [
      'two members',
      { cpf: 'CPF inválido', data_nascimento: 'Data de nascimento inválida' },
      ' CPF inválido.\n Data de nascimento inválida.\n',
    ],
    [
      'a comma splits a message',
      { cpf: 'inválido, tente de novo' },
      ' inválido.\n tente de novo.\n',
    ],
    ['a colon loses what precedes it', { cpf: 'erro: x' }, ' x.\n'],
    ['a text', 'Falhou', 'Falhou.\n'],
  ])('%s', (_n, resultado, texto) => {
    expect(textoErrosCampos(resultado)).toBe(texto);
  });
});
