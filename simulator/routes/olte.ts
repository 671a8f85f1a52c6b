// The citizen login area of the operator's JSON service: the login, the citizen's requests
// with their floating menu, and the forms of the account.
import fs from 'fs';
import path from 'path';

import type { Route, SimContext, SimReply, SimRequest } from '../core/types';

const DATA = path.join(__dirname, '..', 'data', 'olte');
const AREA = '/app/v1/olte';
const PER_PAGE = 5;

/**
 * The one citizen the area knows. Tests log in with CPF "123.456.789-09" and the password
 * "vanto2024"; any other CPF or password is refused.
 */
export const CIDADAO = {
  id_pessoa: 12,
  nome: 'Maria das Graças Souza',
  cpfcnpj: '12345678909',
  senha: 'vanto2024',
  email: 'maria.souza@example.com',
  telefone: '(86) 99988-7766',
};

type Doc = Record<string, any>;

interface Solicitacao {
  protocolo: string;
  data: string;
  assunto: string;
  situacao: string;
}

/**
 * Labels by the code stored in a request; card shows the code itself when it has no label here.
 */
const SITUACOES: Record<string, string> = {
  aberto: 'Aberta',
  analise: 'Em análise',
  concluido: 'Concluída',
};

/** A data document with {{name}} filled in; values are escaped as JSON text. */
function document(file: string, values: Record<string, string | number>): Doc {
  // The file is read again on each call, so every caller gets its own object; requestsPage writes
  // into the result and would otherwise change later replies. A placeholder with no entry in
  // values stays as it stands. The slice takes off the quotes that JSON.stringify adds, so
  // placeholders belong inside quoted JSON strings.
  const text = fs
    .readFileSync(path.join(DATA, file), 'utf8')
    .replace(/\{\{([a-z_]+)\}\}/g, (whole, name: string) =>
      name in values ? JSON.stringify(String(values[name])).slice(1, -1) : whole,
    );
  return JSON.parse(text) as Doc;
}

function citizenValues(ctx: SimContext): Record<string, string | number> {
  return {
    base: ctx.baseUrl,
    id: CIDADAO.id_pessoa,
    nome: CIDADAO.nome,
    email: CIDADAO.email,
    telefone: CIDADAO.telefone,
  };
}

/**
 * Takes the first part of that name that is not a file and trims its text. An absent part and a
 * blank one both give '', which lets missing test for both at once.
 */
function textPart(req: SimRequest, name: string): string {
  return (
    req.parts
      .find((p) => p.name === name && p.fileName === undefined)
      ?.data.toString('utf8')
      .trim() ?? ''
  );
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * No HTTP status is set here: the refusal is told by 4000 in the body. resultado maps a field's
 * name to its message.
 */
function refused(message: string, resultado?: Record<string, string>): SimReply {
  return { body: { status: 4000, message, result: resultado ? { resultado } : {} } };
}

function done(message: string, result: Doc = {}): SimReply {
  return { body: { status: 2000, message, result } };
}

/**
 * One object shared by every refusal of an unknown id, so handlers must return it unchanged.
 */
const NOT_FOUND = refused('Usuário não encontrado.');

/** The `<id_pessoa>` of a path names the test citizen. */
function isCitizen(req: SimRequest): boolean {
  // Takes the last number of the path, with at most one lowercase segment after it:
  // solicitacaobusca/12 and solicitacaobusca/12/buscar both give 12. The routes accept any number,
  // so this check is what refuses 13.
  const id = /\/(\d+)(?:\/[a-z]+)?$/.exec(req.path)?.[1];
  return id !== undefined && Number(id) === CIDADAO.id_pessoa;
}

/**
 * The checks stop at the first failure, so a reply carries an error for one field. The number is
 * compared by its digits alone, so typed punctuation does not matter.
 */
function checkLogin(req: SimRequest): SimReply {
  const cpfcnpj = digits(textPart(req, 'cpfcnpj'));
  const senha = textPart(req, 'senha');
  const failure = 'Não foi possível realizar o login.';
  if (cpfcnpj === '') return refused(failure, { cpfcnpj: 'Informe o CPF/CNPJ.' });
  if (cpfcnpj !== CIDADAO.cpfcnpj) return refused(failure, { cpfcnpj: 'CPF/CNPJ não cadastrado.' });
  if (senha !== CIDADAO.senha) return refused(failure, { senha: 'Senha incorreta.' });
  return done('Login realizado com sucesso.', {
    pessoa: { id_pessoa: CIDADAO.id_pessoa, nome: CIDADAO.nome },
  });
}

function solicitacoes(): Solicitacao[] {
  return JSON.parse(fs.readFileSync(path.join(DATA, 'solicitacoes.json'), 'utf8')) as Solicitacao[];
}

/**
 * Builds one search result as a group of read-only fields. The count is taken from the list
 * itself, so it stays equal to the number of seq_ keys.
 */
function card(s: Solicitacao): Doc {
  const campos = [
    ['protocolo', 'Protocolo', s.protocolo],
    ['data', 'Data', s.data],
    ['assunto', 'Assunto', s.assunto],
    ['situacao', 'Situação', SITUACOES[s.situacao] ?? s.situacao],
  ].map(([referencia, label, value]) => ({
    referencia,
    tipo: 'input',
    label,
    value,
    editavel: false,
  }));
  return {
    total_campos: campos.length,
    campos: Object.fromEntries(campos.map((c, i) => [`seq_${i}`, c])),
  };
}

/** The requests page for a filter and a page, counted from 1. */
function requestsPage(ctx: SimContext, situacao: string, page: number): Doc {
  const doc = document('solicitacaobusca.json', citizenValues(ctx));
  const formulario = doc.result.resultado.formulario;
  // The filter must be seq_0 and the page seq_1 of the document's first group, since both are
  // written by position.
  const campos = formulario.grupos.seq_0.campos;
  campos.seq_0.value = situacao;
  const found = solicitacoes().filter((s) => situacao === '' || s.situacao === situacao);
  // There is at least one page even when nothing is found, which keeps the clamp below valid. With
  // 7 requests, ceil(7 / 5) is 2, so page 9 becomes 2 and page 0 becomes 1.
  const pages = Math.max(1, Math.ceil(found.length / PER_PAGE));
  const current = Math.min(Math.max(1, page), pages);
  campos.seq_1.value = String(current);
  const shown = found.slice((current - 1) * PER_PAGE, current * PER_PAGE);
  // total_resultado counts all matches, while total_grupos counts the ones on this page.
  formulario.busca = {
    total_por_page: PER_PAGE,
    page: current,
    total_resultado: found.length,
    label_nenhum_resultado: 'Nenhuma solicitação encontrada',
    grupos: {
      total_grupos: shown.length,
      ...Object.fromEntries(shown.map((s, i) => [`seq_${i}`, card(s)])),
    },
  };
  return doc;
}

function searchRequests(req: SimRequest, ctx: SimContext): SimReply {
  if (!isCitizen(req)) return NOT_FOUND;
  // An absent or non-numeric page gives NaN and falls back to 1; numbers out of range are left for
  // requestsPage to clamp.
  const page = Number.parseInt(textPart(req, 'page'), 10);
  return { body: requestsPage(ctx, textPart(req, 'situacao'), Number.isNaN(page) ? 1 : page) };
}

function citizenDocument(file: string): Route['handler'] {
  return (req, ctx) => (isCitizen(req) ? { body: document(file, citizenValues(ctx)) } : NOT_FOUND);
}

function openDocument(file: string): Route['handler'] {
  return (_req, ctx) => ({ body: document(file, citizenValues(ctx)) });
}

/** Field errors of the parts that are empty, under their names. */
function missing(req: SimRequest, names: Record<string, string>): Record<string, string> | null {
  // Keeps the name and message pairs whose part is empty. Callers test the result directly, so no
  // errors must give null: an empty object would be truthy.
  const errors = Object.entries(names).filter(([name]) => textPart(req, name) === '');
  return errors.length === 0 ? null : Object.fromEntries(errors);
}

/**
 * Answers success without storing the values, so later forms are still filled from CIDADAO.
 */
function editUser(req: SimRequest): SimReply {
  if (!isCitizen(req)) return NOT_FOUND;
  const errors = missing(req, {
    nome: 'Informe o nome completo.',
    email: 'Informe o e-mail.',
    telefone: 'Informe o telefone celular.',
  });
  if (errors) return refused('Verifique os dados informados.', errors);
  return done('Dados cadastrais alterados com sucesso.');
}

/**
 * The current password is checked before the new one. CIDADAO is not written, so its password
 * stays valid for later logins.
 */
function changePassword(req: SimRequest): SimReply {
  if (!isCitizen(req)) return NOT_FOUND;
  if (textPart(req, 'senha_atual') !== CIDADAO.senha) {
    return refused('Não foi possível alterar a senha.', { senha_atual: 'Senha atual incorreta.' });
  }
  if (textPart(req, 'nova_senha').length < 6) {
    return refused('Não foi possível alterar a senha.', {
      nova_senha: 'A nova senha deve ter ao menos seis caracteres.',
    });
  }
  return done('Senha alterada com sucesso.');
}

function register(req: SimRequest): SimReply {
  const errors = missing(req, {
    nome: 'Informe o nome completo.',
    cpfcnpj: 'Informe o CPF/CNPJ.',
    email: 'Informe o e-mail.',
    senha: 'Informe a senha.',
  });
  if (errors) return refused('Verifique os dados informados.', errors);
  if (digits(textPart(req, 'cpfcnpj')) === CIDADAO.cpfcnpj) {
    return refused('Não foi possível realizar o cadastro.', {
      cpfcnpj: 'CPF/CNPJ já cadastrado.',
    });
  }
  return done('Cadastro realizado com sucesso. Entre com seu CPF/CNPJ e senha.');
}

function recoverPassword(req: SimRequest): SimReply {
  // Both values must match. The typed e-mail is lowercased but the stored one is not, so
  // CIDADAO.email must be kept in lower case.
  const known =
    digits(textPart(req, 'cpfcnpj')) === CIDADAO.cpfcnpj &&
    textPart(req, 'email').toLowerCase() === CIDADAO.email;
  if (!known) {
    return refused('Não foi possível recuperar a senha.', {
      cpfcnpj: 'CPF/CNPJ e e-mail não conferem com o cadastro.',
    });
  }
  return done('Enviamos as instruções de recuperação para o seu e-mail.');
}

/**
 * The protocol is a fixed text and solicitacoes.json is not written, so the request does not
 * appear in a later search.
 */
function newRequest(req: SimRequest): SimReply {
  if (!isCitizen(req)) return NOT_FOUND;
  const errors = missing(req, {
    assunto: 'Escolha o assunto.',
    descricao: 'Descreva a solicitação.',
  });
  if (errors) return refused('Verifique os dados informados.', errors);
  return done('Solicitação registrada com o protocolo 2025OL0008.');
}

/**
 * Anchored at both ends, so the search route and its /buscar variant cannot match each other's
 * paths.
 */
const byId = (name: string, tail = '') => new RegExp(`^${AREA}/${name}/\\d+${tail}$`);

export const routes: Route[] = [
  { method: 'POST', path: `${AREA}/checklogin`, handler: checkLogin },
  {
    method: 'GET',
    path: byId('solicitacaobusca'),
    handler: (req, ctx) => (isCitizen(req) ? { body: requestsPage(ctx, '', 1) } : NOT_FOUND),
  },
  { method: 'POST', path: byId('solicitacaobusca', '/buscar'), handler: searchRequests },
  // The menu is asked for with the method text "get", which the client sends as GET.
  { path: byId('listamenu'), handler: citizenDocument('listamenu.json') },
  {
    method: 'GET',
    path: byId('formeditarusuario'),
    handler: citizenDocument('formeditarusuario.json'),
  },
  {
    method: 'GET',
    path: byId('formalterarsenha'),
    handler: citizenDocument('formalterarsenha.json'),
  },
  {
    method: 'GET',
    path: byId('formnovasolicitacao'),
    handler: citizenDocument('formnovasolicitacao.json'),
  },
  {
    method: 'GET',
    path: `${AREA}/formcadastrarusuario`,
    handler: openDocument('formcadastrarusuario.json'),
  },
  {
    method: 'GET',
    path: `${AREA}/formredefinirsenha`,
    handler: openDocument('formredefinirsenha.json'),
  },
  { method: 'POST', path: byId('editarusuario'), handler: editUser },
  { method: 'POST', path: byId('alterarsenha'), handler: changePassword },
  { method: 'POST', path: byId('novasolicitacao'), handler: newRequest },
  { method: 'POST', path: `${AREA}/cadastrarusuario`, handler: register },
  { method: 'POST', path: `${AREA}/redefinirsenha`, handler: recoverPassword },
];
