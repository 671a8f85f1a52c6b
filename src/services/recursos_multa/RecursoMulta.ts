/*
 * Sends the appeals service's SOAP requests and turns the replies into `ApiResponse` values. A
 * public method lists the request's children in the order the service expects and passes them,
 * with a rule for reading the reply, to `exchange`, which builds the envelope, posts it and
 * applies the rule. A failed post, an error status without a usable answer and a rule that throws
 * all come back as failures, not exceptions. Login stores the user, and the process searches and
 * the attachment list read that user back, so they need an earlier login.
 */
import { settings } from '@/config/settings';
import type { Anexo } from '@/models/Anexo';
import type { AnexoProcesso } from '@/models/AnexoProcesso';
import { apiFailure, apiSuccess, type ApiResponse } from '@/models/ApiResponse';
import { INFRACAO_MULTA_ELEMENTS, InfracaoMulta } from '@/models/InfracaoMulta';
import { Processo, PROCESSO_FIELDS } from '@/models/Processo';
import type { TipoDocumento } from '@/models/TipoDocumento';
import type { TipoProcesso } from '@/models/TipoProcesso';
import type { UsuarioCadastro } from '@/models/UsuarioCadastro';
import { UsuarioMulta } from '@/models/UsuarioMulta';
import { files } from '@/platform/files';
import { postSoap, SOAP_NS, type SoapDecoding } from '@/services/soap/SoapService';
import {
  elements,
  empty,
  firstElement,
  firstText,
  nil,
  fileText,
  requireFileText,
  requireText,
  typed,
  typedBase64,
  xmlText,
  type XmlDocument,
  type XmlElement,
  type XmlNode,
} from '@/services/soap/xml';
import { log } from '@/util/log/log';

/**
 * Stands in wherever there is no message from the service to pass on, and also for failures found
 * before sending, so by its text alone a caller cannot tell these cases apart.
 */
export const SERVICO_INDISPONIVEL = 'Serviço indisponivel';

/** Form 1 has no header; form 2 has one, after one or two blanks in its opening tag. */
type Form = { kind: 1 } | { kind: 2; blanks: 1 | 2 };
const FORM1: Form = { kind: 1 };
/**
 * The two-blank variant is the common one; `cadastrarUsuario` makes its own form with a single
 * blank.
 */
const FORM2: Form = { kind: 2, blanks: 2 };

/**
 * A double quote would end the attribute early, so `a"b` becomes `a&quot;b`. The replacement comes
 * after `xmlText`, since the other order would escape the ampersand of `&quot;` a second time.
 */
function attr(value: string): string {
  return xmlText(value).replace(/"/g, '&quot;');
}

/** The appeals envelope; its openings are fixed by the service, blanks included. */
export function recursosEnvelope(form: Form, operation: string, children: string): string {
  // `exchange` puts the same two halves around its children, so the text given here equals what is
  // sent for the same form, operation and children.
  const [head, tail] = envelopeAround(form, operation);
  return head + children + tail;
}

/** The appeals envelope's text before and after its children. */
function envelopeAround(form: Form, operation: string): [string, string] {
  // Declared in form 1 alone. The blank in front belongs to the string, so form 2 is left without
  // a stray one.
  const ns2 = form.kind === 1 ? ' xmlns:ns2="ns1"' : '';
  // The first piece has no blank before it, because `opening` supplies one or two; the later
  // pieces bring their own, which keeps neighbouring attributes apart.
  const declarations =
    `xmlns:SOAP-ENV="${SOAP_NS.envelope}" xmlns:ns1="${attr(settings.appealsNamespace)}"` +
    ` xmlns:xsd="${SOAP_NS.xsd}" xmlns:xsi="${SOAP_NS.xsi}"${ns2}` +
    ` xmlns:SOAP-ENC="${SOAP_NS.encoding}" SOAP-ENV:encodingStyle="${SOAP_NS.encoding}"`;
  // With `blanks` at 2 this gives `<SOAP-ENV:Envelope`, two blanks, the declarations, then `>
  // <SOAP-ENV:Header/>` with a blank between the tags.
  const opening =
    form.kind === 1
      ? `<SOAP-ENV:Envelope ${declarations}>`
      : `<SOAP-ENV:Envelope${' '.repeat(form.blanks)}${declarations}> <SOAP-ENV:Header/>`;
  // The second half closes in reverse order what the first opens, so a change to one needs the
  // matching change in the other. `operation` is not escaped and must be a plain XML name; it also
  // serves as the type of `entrada`.
  return [
    `${opening}<SOAP-ENV:Body><ns1:${operation}><entrada xsi:type="ns1:${operation}">`,
    `</entrada></ns1:${operation}></SOAP-ENV:Body></SOAP-ENV:Envelope>`,
  ];
}

/**
 * One request together with what is needed to judge its reply.
 */
interface Call {
  /** The method's name, for the console. */
  method: string;
  form: Form;
  /**
   * Several methods can share one operation: `cadastrarUsuario` and `alterarSenha` both use
   * `cadastroUsuarios` and differ in `TIPOCAD`.
   */
  operation: string;
  /** In pieces where a file's content is among them. */
  children: string | string[];
  /** Elements the reply rule reads; an error status without any of them is no answer. */
  reads: string[];
  /**
   * When left out, the reply is decoded as 'utf8First'.
   */
  decoding?: SoapDecoding;
}

/**
 * Decides in a fixed order: the post itself, then the status, then the rule. An error status does
 * not rule out an answer: a 500 with a `msg` still reaches a rule that reads `msg`, while a 502
 * holding just `<erro/>` fails here.
 */
async function exchange<T>(
  call: Call,
  rule: (doc: XmlDocument) => ApiResponse<T>,
): Promise<ApiResponse<T>> {
  const [head, tail] = envelopeAround(call.form, call.operation);
  // A list of pieces stays a list, so the content of a large file is not joined here into yet
  // another long text. The order of the pieces is the order of the body.
  const envelope =
    typeof call.children === 'string'
      ? head + call.children + tail
      : [head, ...call.children, tail];
  const r = await postSoap(settings.soapAppealsUrl, envelope, {
    headers: { Authorization: `Basic ${settings.appealsCredential}` },
    decoding: call.decoding ?? 'utf8First',
  });
  if (!r.ok) {
    // 'unreadable' is tested first and so wins whatever the status. Of the rest, a failure without
    // a status, such as a dropped connection, becomes 'offline', and one with a status becomes
    // 'http'.
    const { kind, status } = r.failure;
    // A reply with a status that failed here was a fault: the service answered.
    const failure =
      kind === 'unreadable' ? 'unreadable' : status === undefined ? 'offline' : 'http';
    return apiFailure(SERVICO_INDISPONIVEL, failure);
  }
  // Presence is enough: an empty `<msg></msg>` counts as an answer, and the rule decides what it
  // means.
  const answered = call.reads.some((name) => firstElement(r.doc, name) !== undefined);
  // A 2xx reply goes on to the rule even when none of the elements is there, because for some
  // calls that is a valid result, such as a kind list without items.
  if ((r.status < 200 || r.status >= 300) && !answered)
    return apiFailure(SERVICO_INDISPONIVEL, 'http');
  // The `require…` readers throw when an element is missing. Catching that here lets a rule state
  // what it needs without handling the absence itself.
  try {
    return rule(r.doc);
  } catch (e) {
    // Just the kind of error goes to the log, for example 'TypeError'; a thrown value that is no
    // `Error` gives its `typeof`.
    const kind = e instanceof Error ? e.name : typeof e;
    log.info(
      call.method,
      `Erro ao realizar o parse da lista algum campo da api n esta vindo mais ${kind}`,
    );
    // The reply's own message is preferred even though reading failed: a type list with an
    // incomplete item and `<msg>Tipos</msg>` beside it fails with 'Tipos'.
    return apiFailure(firstText(r.doc, 'msg') ?? SERVICO_INDISPONIVEL, 'unreadable');
  }
}

/**
 * Makes an absent element look the same as an empty one. Rules that must tell them apart use
 * `firstText` or `requireText` instead.
 */
const optional = (node: XmlNode, name: string): string => firstText(node, name) ?? '';

/** `return` "0" fails with `msg`; anything else, no `return` included, succeeds with `msg`. */
function returnRule(doc: XmlDocument): ApiResponse<string> {
  // Read with a default because both outcomes carry it: a reply without `msg` gives an empty
  // message or an empty result, not undefined.
  const msg = optional(doc, 'msg');
  return firstText(doc, 'return') === '0' ? apiFailure(msg, 'service') : apiSuccess(msg);
}

/**
 * `msg` is listed beside `return` so that an error status carrying just a message still reaches
 * the rule.
 */
const RETURN_READS = ['return', 'msg'];

/**
 * Stricter than `returnRule`: a missing `return` is a failure here, even when items were read. The
 * search for `return` covers the whole document, so one inside an item counts.
 */
function processosRule(doc: XmlDocument): ApiResponse<Processo[]> {
  const processos = elements(doc, 'item').map((item) => readProcesso(item));
  const code = firstText(doc, 'return');
  if (code === undefined) return apiFailure('Erro', 'service');
  // The message of this failure is the code itself, the text '0'; `msg` is not read.
  if (code === '0') return apiFailure(code, 'service');
  return apiSuccess(processos);
}

/** The process's data as both filing and correcting send it; only the empty district differs. */
function dadosDoProcesso(p: Processo, bairro: (name: string) => string): string {
  // Gives 22 elements whose order is part of the request, since both callers place their own
  // before and after them. The two elements made with `empty` and the five made with `nil` are
  // fixed, whatever the process holds. The notice and the plate are capitalised: 'a0098' goes out
  // as 'A0098'.
  return (
    typed('procAUTONUMERO', p.procAUTONUMERO.toUpperCase()) +
    typed('procPLACA', p.procPLACA.toUpperCase()) +
    empty('procRENAVAM') +
    typed('procENDERECO', p.procENDERECO) +
    typed('procENDNUMERO', p.procENDNUMERO) +
    typed('procCOMPLEMENTO', p.procCOMPLEMENTO) +
    typed('procTELEFONE', p.procTELEFONE) +
    typed('procCELULAR', p.procCELULAR) +
    typed('procCIDADE', p.procCIDADE) +
    typed('procUF', p.procUF) +
    bairro('procBAIRRO') +
    typed('procCEP', p.procCEP) +
    typed('procCNH', p.procCNH) +
    typed('procRG', p.procRG) +
    empty('procRGEXP') +
    typed('procCPFCNPJ', p.procCPFCNPJ) +
    nil('procPFJ') +
    nil('procCNHTIPO') +
    typed('procCNHUF', p.procCNHUF) +
    nil('procCNHPAIS') +
    nil('procOBS') +
    nil('procCNHCATEG')
  );
}

function readProcesso(item: XmlElement): Processo {
  const processo = new Processo();
  // The field names double as element names, so a name added to `PROCESSO_FIELDS` is read here
  // too. A missing element gives '', which keeps later string calls on the process from failing.
  for (const field of PROCESSO_FIELDS) processo[field] = optional(item, field);
  return processo;
}

/**
 * `return` is not looked at: a reply with no items, even with `return` at 0, is a success with an
 * empty list.
 */
function kindListRule(doc: XmlDocument): ApiResponse<TipoDocumento[]> {
  return apiSuccess(elements(doc, 'item').map((item) => ({ iD: optional(item, 'ID') })));
}

/** The appeals SOAP service: account, processes, their documents and attachments. */
export class RecursoMulta {
  /**
   * The class is a set of static calls and holds no state; the private constructor keeps instances
   * from being made.
   */
  private constructor() {}

  /**
   * The value is the same for all operations, but the element's name is not: `cadORGAO`,
   * `procORGAO` or plain `ORGAO`.
   */
  private static organ(name: string): string {
    return typed(name, settings.appealsOrganCode);
  }

  /**
   * Success needs a `msg` that is present and empty and a user id that is not blank. `return`
   * plays no part: an empty `msg` with `return` at 0 is still a login.
   */
  static login(cpf: string, senha: string): Promise<ApiResponse<UsuarioMulta>> {
    return exchange(
      {
        method: 'login',
        form: FORM1,
        operation: 'consultaUsuarios',
        children:
          RecursoMulta.organ('cadORGAO') +
          nil('cadID') +
          typed('cadCPFCNPJ', cpf) +
          typed('cadSENHA', senha),
        reads: ['msg'],
      },
      (doc) => {
        const user = new UsuarioMulta();
        user.cadNOME = optional(doc, 'cadNOME');
        user.cadEMAIL = optional(doc, 'cadEMAIL');
        user.cadDATA = optional(doc, 'cadDATA');
        user.cadID = optional(doc, 'cadID');
        user.cadSTATUS = optional(doc, 'cadSTATUS');
        // A missing `msg` throws here, and `exchange` turns that into a failure; reading it as ''
        // would let a reply that says nothing pass for a login.
        const msg = requireText(doc, 'msg');
        if (msg !== '') return apiFailure(msg, 'service');
        // Without the user's id no later call can name the user: it is no login.
        if (user.cadID.trim() === '') return apiFailure(SERVICO_INDISPONIVEL, 'unreadable');
        // Comes after both checks, so a refused login leaves the stored user as it was.
        user.save();
        return apiSuccess(user);
      },
    );
  }

  /**
   * Fields left out of the form go as empty elements, not nil. `INCLUIR` with a nil `cadID` marks
   * a new user, where `alterarSenha` sends `ALTERAR` and an id.
   */
  static cadastrarUsuario(usuario: UsuarioCadastro): Promise<ApiResponse<string>> {
    return exchange(
      {
        method: 'cadastrarUsuario',
        form: { kind: 2, blanks: 1 },
        operation: 'cadastroUsuarios',
        children:
          RecursoMulta.organ('cadORGAO') +
          typed('cadNOME', usuario.nome ?? '') +
          typed('cadEMAIL', usuario.email ?? '') +
          typed('cadCPFCNPJ', usuario.cpfCnpj ?? '') +
          typed('cadSENHA', usuario.senha ?? '') +
          typed('cadCONFSENHA', usuario.senhaConfirmacao ?? '') +
          typed('TIPOCAD', 'INCLUIR') +
          nil('cadID'),
        reads: RETURN_READS,
      },
      returnRule,
    );
  }

  /**
   * The one password fills both the password and its confirmation, so comparing two typed entries
   * is up to the caller. Name, e-mail and CPF/CNPJ go as nil, and the user is named by `cadID`
   * alone.
   */
  static alterarSenha(senha: string, usuario: UsuarioMulta): Promise<ApiResponse<string>> {
    return exchange(
      {
        method: 'alterarSenha',
        form: FORM2,
        operation: 'cadastroUsuarios',
        children:
          RecursoMulta.organ('cadORGAO') +
          nil('cadNOME') +
          nil('cadEMAIL') +
          nil('cadCPFCNPJ') +
          typed('cadSENHA', senha) +
          typed('cadCONFSENHA', senha) +
          typed('TIPOCAD', 'ALTERAR') +
          typed('cadID', usuario.cadID ?? ''),
        reads: RETURN_READS,
      },
      returnRule,
    );
  }

  /**
   * On success the result is the service's own message, ready to be shown, such as the notice that
   * a new password was sent.
   */
  static recuperarSenha(cpfCnpj: string): Promise<ApiResponse<string>> {
    return exchange(
      {
        method: 'recuperarSenha',
        form: FORM2,
        operation: 'recuperaSenha',
        children: RecursoMulta.organ('ORGAO') + typed('CPFCNPJ', cpfCnpj),
        reads: RETURN_READS,
      },
      returnRule,
    );
  }

  /**
   * A nil `procID` leaves the saved user's id as the one criterion with a value besides the organ.
   */
  static pesquisarProcesso(): Promise<ApiResponse<Processo[]>> {
    return RecursoMulta.processos('pesquisarProcesso', nil('procID'));
  }

  /**
   * Gives a list even though a single id is asked for, so the caller has to pick the process and
   * allow for an empty list.
   */
  static getProcessoCadastrado(id: string): Promise<ApiResponse<Processo[]>> {
    return RecursoMulta.processos('getProcessoCadastrado', typed('procID', id));
  }

  /**
   * Shared by both searches. `procID` is a finished XML element put in as it stands, so it must
   * come from `typed` or `nil`, which see to the markup.
   */
  private static async processos(method: string, procID: string): Promise<ApiResponse<Processo[]>> {
    const user = await UsuarioMulta.get();
    // Without a user there is no `procUSUID` to send, so nothing is posted; this failure carries
    // no kind.
    if (!user) return apiFailure(SERVICO_INDISPONIVEL);
    return exchange(
      {
        method,
        form: FORM2,
        operation: 'pesquisarProcesso',
        children:
          RecursoMulta.organ('procORGAO') +
          nil('procRENAVAM') +
          empty('procNUMERO') +
          empty('procAUTONUMERO') +
          empty('procPLACA') +
          nil('procCPFCNPJ') +
          procID +
          typed('procUSUID', user.cadID ?? '') +
          nil('procTIPO'),
        reads: ['item', 'return'],
      },
      processosRule,
    );
  }

  static pesquisarInfracao(processo: Processo): Promise<ApiResponse<InfracaoMulta>> {
    return exchange(
      {
        method: 'pesquisarInfracao',
        form: FORM2,
        operation: 'dadosInfracao',
        children:
          RecursoMulta.organ('procORGAO') +
          nil('procRENAVAM') +
          typed('procAUTONUMERO', processo.procAUTONUMERO.toUpperCase()) +
          typed('procPLACA', processo.procPLACA.toUpperCase()) +
          nil('procTIPONOTI') +
          typed('procTIPOPROC', processo.procTIPO.toUpperCase()),
        reads: ['AUTONUMERO', 'msg'],
      },
      (doc) => {
        const infracao = new InfracaoMulta();
        // Pairs are needed because the field names differ in case from the elements, as with
        // `aUTONUMERO` and `AUTONUMERO`.
        for (const [field, element] of INFRACAO_MULTA_ELEMENTS)
          infracao[field] = optional(doc, element);
        // The notice number decides whether an infraction was found, not `return`: a reply with
        // `A1` and `return` at 0 succeeds. Without a number the service's message explains the
        // failure, if there is one.
        if (infracao.aUTONUMERO === '')
          return apiFailure(firstText(doc, 'msg') ?? SERVICO_INDISPONIVEL, 'service');
        return apiSuccess(infracao);
      },
    );
  }

  static tipoProcessoCombo(): Promise<ApiResponse<TipoProcesso[]>> {
    return exchange(
      {
        method: 'tipoProcessoCombo',
        form: FORM1,
        operation: 'tipoProcesso',
        children: nil('TIPO'),
        reads: ['item'],
      },
      (doc) =>
        apiSuccess(
          elements(doc, 'item').map((item) => {
            // Read for their presence alone and then dropped. One item without its own `return` or
            // `msg` throws and so fails the whole list, not just that item.
            requireText(item, 'return');
            requireText(item, 'msg');
            return {
              TIPO: requireText(item, 'TIPO'),
              DESCRICAO: requireText(item, 'DESCRICAO'),
              ORIENTACAO: requireFileText(item, 'ORIENTACAO'),
              DOCUMENTOS: requireFileText(item, 'DOCUMENTOS'),
            };
          }),
        ),
    );
  }

  /**
   * The nil `PROCID` is what sets this request apart from the one for pending documents; the
   * operation is the same.
   */
  static tipoDocumentos(
    infracao: InfracaoMulta,
    processo: Processo,
  ): Promise<ApiResponse<TipoDocumento[]>> {
    return RecursoMulta.kinds('tipoDocumentos', infracao, nil('PROCID'), processo);
  }

  static tipoDocumentosPendentes(
    infracao: InfracaoMulta,
    processo: Processo,
  ): Promise<ApiResponse<TipoDocumento[]>> {
    return RecursoMulta.kinds(
      'tipoDocumentosPendentes',
      infracao,
      typed('PROCID', processo.procID),
      processo,
    );
  }

  /**
   * `procId` is a finished element, as in `processos`. The process kind is sent as it is held,
   * without capitalising, unlike in `pesquisarInfracao`.
   */
  private static kinds(
    method: string,
    infracao: InfracaoMulta,
    procId: string,
    processo: Processo,
  ): Promise<ApiResponse<TipoDocumento[]>> {
    return exchange(
      {
        method,
        form: FORM1,
        operation: 'tipoDocumento',
        children:
          typed('TIPOPROC', processo.procTIPO) + typed('TIPOPESSOA', infracao.pESSOAFJ) + procId,
        reads: ['item'],
      },
      kindListRule,
    );
  }

  /**
   * The two kinds come from the arguments; those held by the process are not sent. The empty
   * district and the nil `procID` go with `INCLUIR`, as there is no process to name yet.
   */
  static postProcesso(
    _infracao: InfracaoMulta,
    processo: Processo,
    tipoRequerente: string,
    tipoProcesso: string,
  ): Promise<ApiResponse<string>> {
    const p = processo;
    return exchange(
      {
        method: 'postProcesso',
        form: FORM1,
        operation: 'cadastroProcesso',
        children:
          typed('procTIPO', tipoProcesso) +
          typed('procTIPOREQ', tipoRequerente) +
          typed('procREQUERENTE', p.procREQUERENTE.trim()) +
          dadosDoProcesso(p, empty) +
          typed('TIPOCAD', 'INCLUIR') +
          nil('procSTATUS') +
          nil('procID') +
          typed('procEMAIL', p.procEMAIL) +
          typed('procUSUID', p.procUSUID),
        reads: RETURN_READS,
      },
      (doc) => {
        // On success the result is the text of `return`, not the message as in `returnRule`. A
        // reply without `return` succeeds with ''.
        const code = optional(doc, 'return');
        return code === '0' ? apiFailure(optional(doc, 'msg'), 'service') : apiSuccess(code);
      },
    );
  }

  /**
   * Here the kinds come from the process itself, the requester goes untrimmed, and the district is
   * sent as nil. `procID` goes near the front and says which process is to be changed.
   */
  static updateProcesso(
    _infracao: InfracaoMulta,
    processo: Processo,
  ): Promise<ApiResponse<string>> {
    const p = processo;
    return exchange(
      {
        method: 'updateProcesso',
        form: FORM1,
        operation: 'cadastroProcesso',
        children:
          typed('procUSUID', p.procUSUID) +
          typed('procID', p.procID) +
          typed('procTIPO', p.procTIPO) +
          typed('procTIPOREQ', p.procTIPOREQ) +
          typed('procREQUERENTE', p.procREQUERENTE) +
          dadosDoProcesso(p, nil) +
          typed('TIPOCAD', 'ALTERAR') +
          nil('procSTATUS') +
          typed('procEMAIL', p.procEMAIL),
        reads: RETURN_READS,
      },
      returnRule,
    );
  }

  static async listarAnexoProcesso(processo: Processo): Promise<ApiResponse<Anexo[]>> {
    const user = await UsuarioMulta.get();
    if (!user) return apiFailure(SERVICO_INDISPONIVEL);
    return exchange(
      {
        method: 'listarAnexoProcesso',
        form: FORM1,
        operation: 'listarAnexo',
        children: typed('fileUSUID', user.cadID ?? '') + typed('filePROCID', processo.procID),
        reads: ['item', 'return', 'msg'],
      },
      (doc) => {
        const anexos = elements(doc, 'item').map((item) => ({
          fileMIME: optional(item, 'fileMIME'),
          fileTIPODOC: optional(item, 'fileTIPODOC'),
          fileID: optional(item, 'fileID'),
        }));
        // A missing `return` counts as a refusal, and the items already read are then dropped:
        // `<msg>Nada</msg>` alone fails with 'Nada'.
        const code = firstText(doc, 'return');
        if (code === undefined || code === '0') {
          return apiFailure(firstText(doc, 'msg') ?? SERVICO_INDISPONIVEL, 'service');
        }
        return apiSuccess(anexos);
      },
    );
  }

  /**
   * Uses the same operation as the attachment list; the added `fileID` narrows it to one file. A
   * reply without content is still a success with '', so the caller must check for empty content
   * before using it.
   */
  static donwloadAnexoDoProcesso(
    usuarioId: string,
    processoId: string,
    fileId: string,
  ): Promise<ApiResponse<AnexoProcesso>> {
    return exchange(
      {
        method: 'donwloadAnexoDoProcesso',
        form: FORM1,
        operation: 'listarAnexo',
        children:
          typed('fileUSUID', usuarioId) + typed('filePROCID', processoId) + typed('fileID', fileId),
        reads: ['fileCONTEUDO'],
      },
      (doc) => apiSuccess({ fileCONTEUDO: fileText(doc, 'fileCONTEUDO') ?? '' }),
    );
  }

  static async cadastroAnexo(
    _extensao: string,
    arquivo: string,
    tipoDocumentoId: string,
    nomeArquivo: string,
    processoId: string,
    usuarioId: string,
  ): Promise<ApiResponse<string>> {
    // The file is read before anything is posted, so an unreadable one ends in a failure with no
    // request made.
    let conteudo: string[];
    try {
      conteudo = await typedBase64('fileCONTEUDO', await files.readBase64Pieces(arquivo));
    } catch (e) {
      log.error('cadastroAnexo', e);
      return apiFailure(SERVICO_INDISPONIVEL);
    }
    // The content's pieces come first and the remaining children follow as one last piece, which
    // keeps `fileCONTEUDO` at the head. This is the one call that asks for the 'declared' decoding
    // instead of the default.
    return exchange(
      {
        method: 'cadastroAnexo',
        form: FORM1,
        operation: 'cadastroAnexo',
        children: [
          ...conteudo,
          typed('fileNOME', nomeArquivo) +
            typed('fileUSUID', usuarioId) +
            typed('filePROCID', processoId) +
            typed('fileTIPODOCID', tipoDocumentoId),
        ],
        reads: RETURN_READS,
        decoding: 'declared',
      },
      returnRule,
    );
  }

  /**
   * The two children are written by hand, so the ids pass through `xmlText` here. The content
   * arrives as `protCONTEUDO` but is returned as `fileCONTEUDO`, so a caller can handle it like an
   * attachment; a missing one gives ''.
   */
  static donwloadProtocolo(
    usuarioId: string,
    processoId: string,
  ): Promise<ApiResponse<AnexoProcesso>> {
    return exchange(
      {
        method: 'donwloadProtocolo',
        form: FORM1,
        operation: 'emitirProtocolo',
        // The service's own spelling of these two children, blanks included.
        children:
          `<protUSUID  xsi:type="xsd:string">${xmlText(usuarioId)}</protUSUID >` +
          `<protPROCID  xsi:type="xsd:string">${xmlText(processoId)}</protPROCID >`,
        reads: ['protCONTEUDO'],
      },
      (doc) => apiSuccess({ fileCONTEUDO: optional(doc, 'protCONTEUDO') }),
    );
  }
}
