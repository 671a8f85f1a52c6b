/*
 * Holds the state of a contact request form and talks to the service for it. loadDados fetches the
 * subjects and derives id lists, help texts and upload limits from their fields; validaCampos
 * later searches the same stored reply to check one step of the chosen subject. searchLinhas looks
 * up a transport line and fills in its number and name. uploads sends texts and files in one
 * multipart request and, on success, adds the protocol to the history, raises a counter and opens
 * the lookup page. It does not run validaCampos, so step checks belong before it.
 */
import { createElement } from 'react';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { jsonMember } from '@/helpers/jsonMember';
import { decodeUtf8 } from '@/helpers/utf8';
import { jsonText } from '@/helpers/jsonText';
import { pathSegment } from '@/helpers/pathSegment';
import { textOf } from '@/helpers/textOf';
import { Ixta } from '@/models/Ixta';
import { Cep } from '@/models/Cep';
import { Item } from '@/models/Item';
import { http, type MultipartPart } from '@/platform/http';
import { failureText, getJsonDoc, jsonUrl, type ServiceFailure } from '@/services/json/JsonService';
import { IXTAS_KEY } from '@/ui/ixta/consultar/ConsultaProtocoloIxtaController';
import { ConsultaProtocoloIxtaPage } from '@/ui/ixta/consultar/ConsultaProtocoloIxtaPage';
import { parseWholeNumber } from '@/helpers/parseWholeNumber';
import { alert as sharedAlert } from '@/util/alert/alert';
import { alertAvaliacao as sharedAlertAvaliacao } from '@/util/alert/alertAvaliacao';
import { textoErrosCampos } from '@/util/credencial/textoErrosCampos';
import { validaDadosCampo, type Validacao } from '@/util/credencial/validaDadosCampo';
import { FormUtil, hasKey, isJsonMap, type JsonMap } from '@/util/form/FormUtil';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { settings } from '@/config/settings';
import { HttpError } from '@/platform/http';
import type { EnderecoUnicoStore } from '@/ui/endereco/types';
import { TextController } from '@/widgets/text_controller/TextController';

/**
 * Prefs key of the counter that goes up after a successful request; the survey call receives the
 * same key.
 */
export const FREQUENCIA_KEY = 'key.frequencia_fale_conosco';
const SUBJECTS_PATH = '/app/v1/ixta/listaAssuntosWeb';
const LINE_PATH = '/app/v1/transporte/consultaLinha/';
const SEND_PATH = '/app/v1/ixta/cadastrarFaleConosco';
/**
 * The wording for these three kinds of failure. A lost connection has no entry, so its text is
 * left to failureText.
 */
const FAILURE_TEXTS = {
  http: 'Erro inesperado',
  unreadable: 'Erro inesperado',
  timeout: 'Erro inesperado',
};

/** One attachment: a photo or a chosen file on the phone. */
export interface Anexo {
  path: string;
  /** The last element of its path, as the service receives it. */
  name: string;
  size?: number;
}

/**
 * Names the controller's id lists, so that setCampos can pick the list to push to from the
 * REFERENCIAS table.
 */
type IdsList =
  | 'idsPlaca'
  | 'idsRenavam'
  | 'idsNumeroProtocolo'
  | 'idsLinhaSentido'
  | 'idsNumeroLinha'
  | 'idsNomeLinha'
  | 'idsDocTransporte'
  | 'idsEnderecos';

// In the order a group is searched for them.
const REFERENCIAS: readonly [string, IdsList][] = [
  ['placa', 'idsPlaca'],
  ['renavam', 'idsRenavam'],
  ['processo', 'idsNumeroProtocolo'],
  ['linha_sentido', 'idsLinhaSentido'],
  ['linha_numero', 'idsNumeroLinha'],
  ['linha_nome', 'idsNomeLinha'],
  ['doc_transporte', 'idsDocTransporte'],
  ['endereco', 'idsEnderecos'],
];

/**
 * The members taken from the extra of an upload field. They are stored as text, so a limit of 3
 * becomes '3'.
 */
const ATTR_KEYS = [
  'qtd_maxima_arquivos',
  'qtd_minima_arquivos',
  'tipos_permitidos_mobile',
  'tamanho_maximo_total_bytes',
  'tamanho_maximo_unitario_bytes',
  'tamanho_maximo_unitario_txt',
  'tamanho_maximo_total_txt',
] as const;

/**
 * Indexed by step, from 0 to 2. A step of 3 finds no name, and validaCampos then answers that an
 * option must be chosen.
 */
const GROUP_NAMES = ['dados_complementares', 'dados_solicitacao', 'dados_cadastrais'];

const RULE_WORDS = ['Mandatory', 'MinLength', 'MaxLength'] as const;

/**
 * The contact form's reading of rule tokens for the shared rule routine: a token naming several
 * rules becomes one token per rule, in the order Mandatory, MinLength, MaxLength, each length
 * rule taking the number that follows its word; a length rule without a whole number is dropped.
 */
export function regrasDoCampo(validacao: string): string[] {
  return validacao.split(',').flatMap((token) => {
    const words = RULE_WORDS.filter((w) => token.includes(w));
    // The search is case-sensitive: 'mandatory' contains no rule word and is passed on unchanged.
    if (words.length === 0) return [token];
    if (words.length === 1 && words[0] === 'Mandatory') return [token];
    return words.flatMap((word) => {
      if (word === 'Mandatory') return ['Mandatory'];
      // For 'MinLength3MaxLength5' the text after MinLength is '3MaxLength5'. Cutting it at the
      // next rule word leaves 3, and the same step for MaxLength leaves 5.
      const after = token.slice(token.indexOf(word) + word.length);
      const number =
        words.length === 1
          ? token.replace(word, '')
          : after.split(/Mandatory|MinLength|MaxLength/)[0];
      // 'MinLengthx' leaves 'x', which is not a whole number; the empty array makes flatMap drop
      // the rule.
      return /^\s*\d+\s*$/.test(number) ? [`${word}${number.trim()}`] : [];
    });
  });
}

/**
 * Reads null and undefined as an empty text, so textParts can send a part with no value instead of
 * leaving it out.
 */
export function notBeNull(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/**
 * Trims before splitting, as a leading blank would make the first piece empty. 'Rua das Flores'
 * gives 'Rua' and '64000-100 ' gives '64000-100'.
 */
function firstWord(text: string | undefined): string {
  return notBeNull(notBeNull(text).split(' ')[0]);
}

/** The members seq_0 .. seq_<n-1> that are present. */
function seqMembers(map: unknown, n: number): JsonMap[] {
  const out: JsonMap[] = [];
  for (let i = 0; i < n; i++) {
    const value = jsonMember(map, `seq_${i}`);
    // A gap does not end the search: with seq_1 missing, seq_0 and seq_2 are both returned.
    if (isJsonMap(value)) out.push(value);
  }
  return out;
}

/**
 * A failure travels as a value, so callers test ok instead of catching an exception.
 */
type JsonReply = { ok: true; value: unknown } | { ok: false; failure: ServiceFailure };

/**
 * Lets a caller replace the dialogs, the survey and the clock; a member left out falls back to the
 * shared function or the real time.
 */
export interface AdicionarFaleConoscoDeps {
  alert?: (msg: string) => void;
  alertAvaliacao?: (key: string, tag: string) => Promise<void>;
  now?: () => Date;
}

/** The contact request: subjects and their fields, step checks, attachments and sending. */
export class AdicionarFaleConoscoController implements EnderecoUnicoStore {
  /**
   * The subject list of the last good reply, kept as received. textOfSubject and stepGroup search
   * it for the chosen subject, so they find nothing until loadDados has succeeded.
   */
  initialData: unknown = undefined;
  assunto = new Item('Selecione', '0');
  /**
   * The id '0' stands for no direction chosen, and validaCampos refuses it.
   */
  sentido = new Item('Selecione', '0');
  /**
   * An undefined label means that no address was chosen. Both validaCampos and textParts decide by
   * it.
   */
  endereco: Cep = new Cep();
  imgsFiles: Anexo[] = [];
  _assuntos: Item[] = [];
  _sentidos: Item[] = [];
  /**
   * This list and the other ids lists hold the subjects that have the field in question. An id is
   * pushed once per matching group, so it can be there twice.
   */
  idsPlaca: string[] = [];
  idsRenavam: string[] = [];
  idsNumeroLinha: string[] = [];
  idsNomeLinha: string[] = [];
  idsNumeroProtocolo: string[] = [];
  idsLinhaSentido: string[] = [];
  idsDocTransporte: string[] = [];
  idsEnderecos: string[] = [];
  isLoadingHistory = false;
  isLoading = false;
  aceitaTermos = false;
  /**
   * Keyed by field name and shared between subjects, so a later subject with the same field
   * replaces or removes the text.
   */
  helpTexts: Record<string, string> = {};
  /**
   * The limits of the upload field read last; they are replaced as a whole and not kept per
   * subject.
   */
  attrFiles: Record<string, string> = {};

  readonly placaController = new TextController();
  readonly renavamController = new TextController();
  readonly linhaNumeroController = new TextController();
  readonly linhaNomeController = new TextController();
  readonly processoController = new TextController();
  readonly docTransporteController = new TextController();
  readonly ocorrenciaController = new TextController();
  readonly nomeController = new TextController();
  readonly emailController = new TextController();
  readonly telefoneController = new TextController();
  /**
   * Filled in completely, the mask is 15 characters long, as in '(86) 99988-7766'.
   */
  readonly telefoneMask = '(##) #####-####';

  private readonly deps: Required<AdicionarFaleConoscoDeps>;
  // Only the latest line check may write the fields and end the busy flag.
  private lineSeq = 0;

  constructor(deps: AdicionarFaleConoscoDeps = {}) {
    this.deps = {
      alert: deps.alert ?? ((msg) => sharedAlert(msg)),
      alertAvaliacao: deps.alertAvaliacao ?? sharedAlertAvaliacao,
      now: deps.now ?? (() => new Date()),
    };
    // The private names are passed as a type argument because TypeScript leaves them out of keyof.
    // initialData and endereco are tracked by reference, so observers see a new value but not a
    // change inside the old one; imgsFiles also reports added entries. autoBind lets the methods
    // be handed over as callbacks without losing this.
    makeAutoObservable<this, 'deps' | 'lineSeq'>(
      this,
      {
        initialData: observableRef,
        endereco: observableRef,
        imgsFiles: observableShallow,
        placaController: false,
        renavamController: false,
        linhaNumeroController: false,
        linhaNomeController: false,
        processoController: false,
        docTransporteController: false,
        ocorrenciaController: false,
        nomeController: false,
        emailController: false,
        telefoneController: false,
        telefoneMask: false,
        deps: false,
        lineSeq: false,
      },
      { autoBind: true, name: '_AdicionarFaleConoscoControllerBase' },
    );
  }

  /**
   * Returns a copy, so a caller that sorts or edits the result does not change the store's list.
   */
  get assuntos(): Item[] {
    return this._assuntos.slice();
  }

  get sentidos(): Item[] {
    return this._sentidos.slice();
  }

  /**
   * Runs on to the end instead of stopping at the first match, so of two subjects with the same id
   * the later one gives the text. Without a match the text is empty.
   */
  private textOfSubject(name: string): string {
    const list = Array.isArray(this.initialData) ? this.initialData : [];
    let text = '';
    for (const subject of list) {
      if (textOf(jsonMember(subject, 'assunto')) === this.assunto.id) {
        text = textOf(jsonMember(subject, name) ?? '');
      }
    }
    return text;
  }

  get informacoesSolicitante(): string {
    return this.textOfSubject('informacao_dados_solicitante');
  }

  get declaracaoTermos(): string {
    return this.textOfSubject('declaracao_autenticidade');
  }

  get informacoesArquivos(): string {
    return this.textOfSubject('informacao_arquivos');
  }

  get informacoesArquivo(): string {
    return this.informacoesArquivos;
  }

  setAssunto(item: Item): void {
    this.assunto = item;
  }

  setSentido(item: Item): void {
    this.sentido = item;
  }

  setEndereco(endereco: Cep): void {
    this.endereco = endereco;
  }

  /**
   * Replaces the whole list, while addImgFile appends to it. The order matters, because fileParts
   * numbers the files by their position.
   */
  setImgsFiles(list: Anexo[]): void {
    this.imgsFiles = list;
  }

  addImgFile(file: Anexo): void {
    this.imgsFiles.push(file);
  }

  setAceitaTermos(value: boolean): void {
    this.aceitaTermos = value;
  }

  /** The subject list and the line check are read by their declared charset, Latin-1 when none. */
  private async getJson(path: string): Promise<JsonReply> {
    const reply = await getJsonDoc(path, { byCharset: true });
    return reply.ok ? { ok: true, value: reply.value } : reply;
  }

  async loadDados(): Promise<void> {
    // Happens before the first await, so the list shows just the current choice while the request
    // runs, and loading again does not add the subjects twice.
    this._assuntos.splice(0, this._assuntos.length, this.assunto);
    this.isLoading = true;
    const reply = await this.getJson(SUBJECTS_PATH);
    // Code after an await is no longer inside the MobX action, so these changes need one of their
    // own; it also lets observers see them together.
    runInAction(() => {
      // Compared as text, so the number 2000 and the text '2000' both count as success.
      if (reply.ok && textOf(jsonMember(reply.value, 'status')) === '2000') {
        const resultado = FormUtil.getMessage(reply.value, ['result', 'resultado']);
        this.initialData = resultado;
        for (const subject of Array.isArray(resultado) ? resultado : []) {
          const id = textOf(jsonMember(subject, 'assunto'));
          this._assuntos.push(new Item(textOf(jsonMember(subject, 'desc_assunto')), id));
          const grupo = jsonMember(subject, 'grupo');
          // A subject lacking a group is still offered; only that group is skipped.
          for (const seq of ['seq_0', 'seq_1']) {
            const campos = jsonMember(jsonMember(grupo, seq), 'campos');
            if (campos !== undefined) this.setCampos(campos, id);
          }
        }
      }
      this.isLoading = false;
      // Runs for a failed reply too, so the two directions can be chosen even when no subject
      // came.
      this._sentidos.splice(
        0,
        this._sentidos.length,
        this.sentido,
        new Item('Bairro - Centro', '1'),
        new Item('Centro - Bairro', '2'),
      );
    });
    // Just a failed request shows a dialog; a reply with another status leaves the list at the
    // current choice without a word.
    if (!reply.ok) this.deps.alert(failureText(reply.failure, FAILURE_TEXTS));
  }

  /**
   * Searches the text form of the group for 'referencia: ' and the name. As this matches part of a
   * name, 'placa_antiga' counts as 'placa' and adds the id, while addHelpText compares whole names
   * and takes no help from it.
   */
  setCampos(campos: unknown, id: string): void {
    const text = jsonText(campos);
    for (const [name, list] of REFERENCIAS) {
      if (!text.includes(`referencia: ${name}`)) continue;
      this.addHelpText(name, campos);
      this[list].push(id);
    }
    if (!text.includes('referencia: upload_arquivo_0')) return;
    // Looks at seq_0 to seq_9, as addHelpText does; a field with a higher number gives no limits
    // and no help.
    for (const field of seqMembers(campos, 10)) {
      if (field.referencia !== 'upload_arquivo_0') continue;
      const extra = jsonMember(field, 'extra');
      const attr: Record<string, string> = {};
      for (const key of ATTR_KEYS) attr[key] = textOf(jsonMember(extra, key));
      this.attrFiles = attr;
    }
  }

  /**
   * Does not stop at a match, so when a name occurs twice in a group the later field decides.
   */
  addHelpText(referencia: string, campos: unknown): void {
    for (const field of seqMembers(campos, 10)) {
      if (textOf(field.referencia) !== referencia) continue;
      // A field without help shows no help line.
      if (field.help === undefined || field.help === null) delete this.helpTexts[referencia];
      else this.helpTexts[referencia] = textOf(field.help);
    }
  }

  async searchLinhas(text: string): Promise<void> {
    // Comes before the length test, so the name of an earlier line does not stay beside a number
    // that is being changed.
    this.linhaNomeController.setText('');
    // The text becomes a single path segment: ' 2/1?x#' is sent as '%202%2F1%3Fx%23'. The length
    // test below counts the text as typed, blanks included.
    const segment = pathSegment(text);
    if (text.length < 3 || segment === undefined) return;
    // Numbers the requests. If '101' is number 1 and '215' number 2, a late reply for '101' finds
    // 1 unequal to 2 and returns, leaving the fields and isLoading to the newer check.
    const seq = ++this.lineSeq;
    this.isLoading = true;
    const reply = await this.getJson(LINE_PATH + segment);
    if (seq !== this.lineSeq) return;
    runInAction(() => {
      const lines = reply.ok ? jsonMember(reply.value, 'result') : undefined;
      if (
        reply.ok &&
        textOf(jsonMember(reply.value, 'status')) === '2000' &&
        Array.isArray(lines)
      ) {
        const first: unknown = lines[0];
        // An empty result has no first entry: the typed number stays and the name remains empty.
        if (first !== undefined) {
          this.linhaNumeroController.setText(textOf(jsonMember(first, 'linha_formatado')));
          this.linhaNomeController.setText(textOf(jsonMember(first, 'nome')));
        }
      }
      this.isLoading = false;
    });
  }

  /**
   * Finds a step's group by name, not by position, among seq_0 to seq_99. The name may occur
   * anywhere in the group's text form, and the first group containing it is taken. Among subjects
   * with the same id, the last one that has such a group wins.
   */
  private stepGroup(step: number): JsonMap | undefined {
    const name = GROUP_NAMES[step];
    if (name === undefined) return undefined;
    let found: JsonMap | undefined;
    for (const subject of Array.isArray(this.initialData) ? this.initialData : []) {
      if (textOf(jsonMember(subject, 'assunto')) !== this.assunto.id) continue;
      const grupo = jsonMember(subject, 'grupo');
      const group = seqMembers(grupo, 100).find((g) => jsonText(g).includes(name));
      if (group) found = group;
    }
    return found;
  }

  /**
   * Returns the trimmed text and the label for messages, so outer blanks do not count towards a
   * length: '  Al  ' has 2 characters. An undefined result tells validaCampos that this is no text
   * field, and it goes on to the direction and the address.
   */
  private textValue(referencia: string): [string, string] | undefined {
    const fields: Record<string, [TextController, string]> = {
      placa: [this.placaController, 'Placa'],
      renavam: [this.renavamController, 'Renavam'],
      linha_numero: [this.linhaNumeroController, 'Número da Linha'],
      linha_nome: [this.linhaNomeController, 'Nome da Linha'],
      processo: [this.processoController, 'Protocolo'],
      doc_transporte: [this.docTransporteController, 'Documento do Transporte'],
      ocorrencia: [this.ocorrenciaController, 'Descrição Ocorrência'],
      interessado_nome: [this.nomeController, 'Nome'],
      interessado_email: [this.emailController, 'Email'],
      interessado_telefone: [this.telefoneController, 'Telefone'],
    };
    const entry = hasKey(fields, referencia) ? fields[referencia] : undefined;
    return entry && [entry[0].text.trim(), entry[1]];
  }

  /**
   * Judges the fields of one step in seq_ order and stops after one has failed with a message.
   * Until then each verdict replaces the one before, so the result is that of the last field
   * judged. status_validacao is a text and has to be compared with 'true' or 'false'; as a
   * condition, 'false' would count as true.
   */
  validaCampos(step: number): Validacao {
    // The message starts out empty so that the test inside the loop does not stop it before the
    // first field.
    let verdict: Validacao = { status_validacao: 'false', mensagem_erro: '' };
    const group = this.stepGroup(step);
    if (!group) return { status_validacao: 'false', mensagem_erro: 'Selecione uma opçāo' };
    const campos = group.campos;
    const total = Number(textOf(group.total_campos));
    // A group without fields passes, whether it says so by a total of 0 or by an empty array.
    if (total === 0 || (Array.isArray(campos) && campos.length === 0)) {
      return { status_validacao: 'true', mensagem_erro: '' };
    }
    let known = false;
    // total_campos sets how far the walk goes. A total that is not a number gives no turns, so no
    // field is known and the step passes.
    for (let i = 0; i < (Number.isFinite(total) ? total : 0); i++) {
      const field = jsonMember(campos, `seq_${i}`);
      if (!isJsonMap(field)) continue;
      const tokens = regrasDoCampo(textOf(field.validacao ?? ''));
      if (verdict.status_validacao === 'false' && verdict.mensagem_erro !== '') break;
      const referencia = textOf(field.referencia);
      const texto = this.textValue(referencia);
      if (texto) {
        known = true;
        // The line name must not replace a message that is already there, even one that came with
        // the status 'true'.
        if (referencia !== 'linha_nome' || verdict.mensagem_erro === '') {
          verdict = validaDadosCampo(texto[0], texto[1], tokens);
        }
      } else if (referencia === 'linha_sentido') {
        known = true;
        // The direction is required whatever its rule says; no Mandatory token is needed.
        verdict =
          this.sentido.id === '0'
            ? { status_validacao: 'false', mensagem_erro: 'Selecione um sentido da Linha' }
            : { status_validacao: 'true', mensagem_erro: '' };
      } else if (referencia === 'endereco') {
        known = true;
        // Unlike the direction, a missing address is refused just when its rule contains
        // Mandatory.
        verdict =
          tokens.includes('Mandatory') && this.endereco.label === undefined
            ? { status_validacao: 'false', mensagem_erro: 'O endereço nāo pode ser vazio' }
            : { status_validacao: 'true', mensagem_erro: '' };
      }
    }
    // A step none of whose fields the form knows has nothing to refuse.
    return known ? verdict : { status_validacao: 'true', mensagem_erro: '' };
  }

  /**
   * Builds the text parts in a fixed order: six parts, the nine address parts if an address was
   * chosen, then five more. That makes 11 parts without an address and 20 with one. The line's
   * number is sent, its name is not.
   */
  private textParts(): MultipartPart[] {
    const e = this.endereco;
    const values: [string, string][] = [
      ['assunto', this.assunto.id ?? ''],
      ['ocorrencia', notBeNull(this.ocorrenciaController.text)],
      ['processo', notBeNull(this.processoController.text)],
      ['linha_numero', notBeNull(this.linhaNumeroController.text)],
      ['linha_sentido', this.sentido.id ?? '0'],
      ['doc_transporte', notBeNull(this.docTransporteController.text)],
    ];
    if (e.label !== undefined) {
      values.push(
        ['sol_end_tipo_logradouro', firstWord(e.logradouro)],
        ['sol_end_cep', firstWord(e.cep)],
        ['sol_end_logradouro', notBeNull(e.logradouro)],
        ['sol_end_uf', notBeNull(e.uf)],
        ['sol_end_municipio', 'Terralta'],
        ['sol_end_referencia', notBeNull(e.referencia)],
        ['sol_end_bairro', notBeNull(e.bairro)],
        ['sol_end_numero', notBeNull(e.numero)],
        ['sol_end_complemento', notBeNull(e.complemento)],
      );
    }
    values.push(
      ['interessado_nome', notBeNull(this.nomeController.text)],
      ['interessado_email', notBeNull(this.emailController.text)],
      ['interessado_telefone', notBeNull(this.telefoneController.text)],
      ['placa', notBeNull(this.placaController.text)],
      ['renavam', notBeNull(this.renavamController.text)],
    );
    return values.map(([name, value]) => ({ kind: 'text', name, value }));
  }

  /**
   * Names the parts by position from faleconosco_file0 on. Each goes out as image/jpeg, whatever
   * its file name ends in.
   */
  private fileParts(): MultipartPart[] {
    return this.imgsFiles.map((file, i) => ({
      kind: 'file',
      name: `faleconosco_file${i}`,
      path: file.path,
      fileName: file.name,
      contentType: 'image/jpeg',
    }));
  }

  /**
   * Turns failures into a result, so uploads needs no catch for them. The inner try keeps a reply
   * that arrived but is not JSON apart as 'unreadable'; without it the outer catch would report it
   * as 'http'.
   */
  private async send(): Promise<JsonReply> {
    try {
      const reply = await http.multipart({
        method: 'POST',
        url: jsonUrl(SEND_PATH),
        headers: { Authorization: `Basic ${settings.jsonCredential}` },
        parts: [...this.textParts(), ...this.fileParts()],
      });
      try {
        return { ok: true, value: JSON.parse(decodeUtf8(reply.bytes)) };
      } catch {
        log.error('ixta.uploads', `unreadable reply ${reply.status}`);
        return { ok: false, failure: { kind: 'unreadable', status: reply.status } };
      }
    } catch (e) {
      // These kinds are passed on so that failureText can choose the wording. The kind 'other' and
      // foreign exceptions are logged and reported as 'http'.
      if (e instanceof HttpError && e.kind !== 'other')
        return { ok: false, failure: { kind: e.kind } };
      log.error('ixta.uploads', e);
      return { ok: false, failure: { kind: 'http' } };
    }
  }

  async uploads(): Promise<void> {
    this.isLoading = true;
    if (!this.aceitaTermos) {
      this.isLoading = false;
      this.deps.alert('Aceite os termos para prosseguir');
      return;
    }
    const reply = await this.send();
    // There is no catch here: finally ends the spinner even if a step throws, and the error still
    // reaches the caller.
    try {
      if (!reply.ok) {
        this.deps.alert(failureText(reply.failure, FAILURE_TEXTS));
      } else if (textOf(jsonMember(reply.value, 'status')) === '2000') {
        // Awaited, so isLoading stays true until the history, the counter and the survey call are
        // done.
        await this.registered(reply.value);
      } else {
        this.deps.alert(
          textoErrosCampos(FormUtil.getMessage(reply.value, ['result', 'resultado'])),
        );
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * The service has accepted the request by now, so trouble with the local history or counter is
   * logged and the lookup page opens all the same.
   */
  private async registered(value: unknown): Promise<void> {
    // The data of a success lies one level deeper than the error texts that uploads reads from
    // result and resultado.
    const result = FormUtil.getMessage(value, ['result', 'resultado', 'result']);
    const ano = String(this.deps.now().getFullYear()).padStart(4, '0');
    try {
      await this.addHistoricoIxta(
        textOf(jsonMember(result, 'sequencia')),
        textOf(jsonMember(result, 'cod_origem')),
        ano,
      );
    } catch (e) {
      log.error('ixta.addHistoricoIxta', e);
    }
    // Tells the catch below whether the page is already open, so that an error from the survey
    // call does not open it twice.
    let opened = false;
    const abrirConsulta = () => {
      opened = true;
      // Clears the stack down to its first page, so that going back from the lookup page leads
      // there and not to the form just sent.
      nav.popToFirst();
      nav.push(createElement(ConsultaProtocoloIxtaPage, { mensagem: '', infoText: '' }));
    };
    try {
      const counter = await Prefs.getString(FREQUENCIA_KEY);
      // A stored '4' becomes '5'. The new value is written before the page opens and the survey is
      // asked for.
      const next = counter === '' ? '1' : String(parseWholeNumber(counter) + 1);
      await Prefs.setString(FREQUENCIA_KEY, next);
      abrirConsulta();
      await this.deps.alertAvaliacao(FREQUENCIA_KEY, 'FALE_CONOSCO');
    } catch (e) {
      // A counter that is no number stays as it is, and no survey follows.
      log.error('ixta.frequencia', e);
      if (!opened) abrirConsulta();
    }
  }

  /**
   * Reads the stored list, appends one entry and writes the whole list back. Should Ixta.fromJson
   * throw on an old entry, the write is not reached and the stored text stays as it was;
   * isLoadingHistory is reset in either case.
   */
  async addHistoricoIxta(numero: string, origem: string, ano: string): Promise<void> {
    this.isLoadingHistory = true;
    try {
      const list = await Prefs.getJsonList(IXTAS_KEY);
      // Checked as history entries, written back as they were stored.
      list.forEach((v) => Ixta.fromJson(v));
      list.push(new Ixta(numero, origem, ano, null).toJson());
      await Prefs.setString(IXTAS_KEY, JSON.stringify(list));
    } finally {
      runInAction(() => {
        this.isLoadingHistory = false;
      });
    }
  }
}
