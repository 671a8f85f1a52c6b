/*
 * Backs the credential lookup screens: it sends the typed data or a history entry's id, keeps the
 * raw reply in resultadoConsulta and pushes the next page with itself as the store. _historico
 * mirrors the stored history, so iniciaHistorico should finish before a lookup adds to it, or the
 * write would replace stored entries not yet loaded. isLoading goes up at the start of each
 * request and comes down on success and failure alike. Changes after an await go through
 * runInAction, since MobX no longer counts that code as part of the action.
 */
import { createElement, type ReactElement } from 'react';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { base64ToBytes } from '@/helpers/base64';
import { jsonMember } from '@/helpers/jsonMember';
import { jsonText } from '@/helpers/jsonText';
import { pathSegment } from '@/helpers/pathSegment';
import { Item } from '@/models/Item';
import { files } from '@/platform/files';
import { failureText, getJsonDoc, postJsonDoc, type JsonResult } from '@/services/json/JsonService';
import { alert } from '@/util/alert/alert';
import { textoErrosCampos } from '@/util/credencial/textoErrosCampos';
import { safeFileName } from '@/util/files/safeFileName';
import { DOWNLOAD_FAILED, saveDocument } from '@/util/files/saveDocument';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { TextController } from '@/widgets/text_controller/TextController';
import { CadastroPage } from '../adicionar/cadastro/CadastroPage';
import { ConsultaVagasResultadoPage } from './ConsultaVagasResultadoPage';
import { HistoricoVagas } from '../HistoricoVagas';

const BASE = '/app/v1/vagasespeciais/';
/**
 * Compared with the reply's message in full, so this wording is part of the contract with the
 * service: any difference and the registration page does not open.
 */
export const NAO_LOCALIZADO = 'Cadastro não localizado para o CPF informado.';
export const DATA_NASCIMENTO_MASK = '##/##/####';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** What a call without a decodable reply tells the citizen. */
export function semResposta(result: Extract<JsonResult, { ok: false }>): string {
  return failureText(result.failure);
}

/** The printing body: CR LF lines, texts escaped, the credential kind bare only as a number. */
export function corpoImpressao(formulario: unknown): string {
  const texto = (name: string) => JSON.stringify(jsonText(jsonMember(formulario, name)));
  const tipo = jsonText(jsonMember(formulario, 'tipo_credencial'));
  // "1" and "1.5" go in bare, while an empty text or "1, 2" is quoted, so a kind that is not a
  // plain number cannot alter the structure of the body.
  const tipoJson = /^-?\d+(\.\d+)?$/.test(tipo) ? tipo : JSON.stringify(tipo);
  return [
    '{',
    `    "cpf": ${texto('cpf')},`,
    `    "data_nascimento": ${texto('data_nascimento')},`,
    `    "tipo_credencial": ${tipoJson}`,
    '}',
  ].join('\r\n');
}

/** The credential lookup: by CPF and birth date, by a history entry, and the printing. */
export class ConsultaVagasController {
  readonly cpfController = new TextController();
  readonly dataNascimentoController = new TextController();
  readonly dataNascimentoMask = DATA_NASCIMENTO_MASK;
  /**
   * Shallow: adding, removing or replacing entries is tracked, but the Item objects themselves are
   * left as they are.
   */
  _historico: Item[] = [];
  isLoadingHistory = false;
  isLoading = false;
  /**
   * Held by reference, so the decoded reply is not turned into observables; only assigning a new
   * one notifies the pages.
   */
  resultadoConsulta: unknown = null;
  private closed = false;

  constructor() {
    // The private field has to be named in the type argument before TypeScript accepts its
    // override. autoBind lets screens pass methods as bare callbacks without losing this.
    makeAutoObservable<this, 'closed'>(
      this,
      {
        cpfController: false,
        dataNascimentoController: false,
        dataNascimentoMask: false,
        _historico: observableShallow,
        resultadoConsulta: observableRef,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** The screen is gone: replies that arrive later open nothing over whatever is shown then. */
  close(): void {
    // Nothing sets it back, so a closed controller opens no more pages; a reopened screen needs a
    // new one.
    this.closed = true;
  }

  private abre(page: ReactElement): void {
    if (!this.closed) push(page);
  }

  get historico(): Item[] {
    // Hands out a copy, so a caller that sorts or edits it leaves the observed list untouched.
    return this._historico.slice();
  }

  private limpaCampos(): void {
    this.cpfController.setText('');
    this.dataNascimentoController.setText('');
  }

  /**
   * Leaves the typed fields alone, so the citizen can try again without retyping.
   */
  private falhaChamada(result: Extract<JsonResult, { ok: false }>): void {
    this.isLoading = false;
    alert(semResposta(result));
  }

  async setDados(): Promise<void> {
    this.isLoading = true;
    const cpf = this.cpfController.text;
    const data = this.dataNascimentoController.text;
    // The CPF is tested first, so two blank fields report the CPF only.
    const falta =
      cpf.trim() === ''
        ? 'Preencha o CPF'
        : data.trim() === ''
          ? 'Preencha a Data de Nascimento'
          : undefined;
    if (falta) {
      this.isLoading = false;
      alert(falta);
      return;
    }
    // The texts go in untrimmed; JSON.stringify adds the quotes and escapes what is inside them.
    const body = `{"cpf": ${JSON.stringify(cpf)},"data_nascimento": ${JSON.stringify(data)}}`;
    const result = await postJsonDoc(`${BASE}consultaCredencial`, body);
    runInAction(() => {
      if (!result.ok) return this.falhaChamada(result);
      this.trataConsulta(result.value);
      this.limpaCampos();
      this.isLoading = false;
      return undefined;
    });
  }

  private trataConsulta(reply: unknown): void {
    // The order of the cases matters: 4101 wins over the message, and the not-found message wins
    // over the status, so a 2000 carrying that message leads to registration and not to the result
    // page. Other replies show nothing.
    const status = jsonText(jsonMember(reply, 'status'));
    const message = jsonText(jsonMember(reply, 'message'));
    const result = jsonMember(reply, 'result');
    if (status === '4101') {
      const resultado = jsonMember(result, 'resultado');
      if (!this.closed)
        alert(present(result) && present(resultado) ? textoErrosCampos(resultado) : message);
    } else if (message === NAO_LOCALIZADO) {
      // Set before the page is pushed, because the page gets this controller as its store and may
      // read the reply on its first render.
      this.resultadoConsulta = reply;
      this.abre(createElement(CadastroPage, { store: this }));
    } else if (status === '2000') {
      const item = HistoricoVagas.entradaDe(jsonMember(result, 'resultado'));
      // Not awaited, so the result page opens without waiting for storage; addItem logs a failed
      // write itself.
      if (item) void this.addItem(item);
      this.resultadoConsulta = reply;
      this.abre(createElement(ConsultaVagasResultadoPage, { store: this }));
    }
  }

  /** A history card: the beneficiary looked up again by id. */
  async selecionarItem(item: Item): Promise<void> {
    this.isLoading = true;
    // An id that cannot form a path segment becomes an "unreadable" failure without a request, and
    // so takes the same alert path as a failed call.
    const segment = pathSegment(item.id ?? '');
    const result: JsonResult =
      segment === undefined
        ? { ok: false, failure: { kind: 'unreadable' } }
        : await getJsonDoc(`${BASE}consultaCredencialBeneficiario/${segment}`);
    runInAction(() => {
      if (!result.ok) return this.falhaChamada(result);
      // With any other status the fields are cleared and loading ends, but nothing opens and the
      // previous resultadoConsulta stays.
      if (jsonText(jsonMember(result.value, 'status')) === '2000') {
        this.resultadoConsulta = result.value;
        this.abre(createElement(ConsultaVagasResultadoPage, { store: this }));
      }
      this.limpaCampos();
      this.isLoading = false;
      return undefined;
    });
  }

  /** Prints a credential: the PDF goes to the temporary directory and the viewer. */
  async viewFile(formulario: unknown): Promise<void> {
    this.isLoading = true;
    const result = await postJsonDoc(`${BASE}imprimirCredencial`, corpoImpressao(formulario));
    if (!result.ok) {
      runInAction(() => this.falhaChamada(result));
      return;
    }
    // Remembered rather than shown at once, so the alert appears after the fields are cleared and
    // loading has ended.
    let falhou = false;
    if (jsonText(jsonMember(result.value, 'status')) === '2000') {
      try {
        await this.abrePdf(jsonMember(jsonMember(result.value, 'result'), 'resultado'));
      } catch (e) {
        log.error('vagas.viewFile', e);
        falhou = true;
      }
    }
    runInAction(() => {
      this.limpaCampos();
      this.isLoading = false;
    });
    if (falhou) alert(DOWNLOAD_FAILED);
  }

  private async abrePdf(resultado: unknown): Promise<void> {
    const conteudo = jsonMember(resultado, 'arquivo_pdf');
    // The errors thrown here are caught in viewFile, which logs them and shows the one download
    // message.
    if (typeof conteudo !== 'string') throw new TypeError('arquivo_pdf');
    // Only line feeds are removed; a carriage return stays in and makes the decoding fail.
    const bytes = base64ToBytes(conteudo.replace(/\n/g, ''));
    const nome = jsonMember(resultado, 'nome_arquivo_pdf');
    // The service's name is reduced to a plain file name before it is joined to the temporary
    // directory; a name that is not text counts as empty.
    const nomeSeguro = safeFileName(typeof nome === 'string' ? nome : '');
    const path = await saveDocument(files.tempDir(), nomeSeguro, bytes, 'pdf');
    if (!path) throw new TypeError('arquivo_pdf is no PDF');
    await files.openFile(path, 'pdf');
  }

  /** Appends a beneficiary unless one with the same id and name is there. */
  async addItem(item: Item): Promise<void> {
    if (this._historico.some((h) => HistoricoVagas.same(h, item))) return;
    // Added in memory before the write, so the entry stays on screen even if storing it fails.
    this._historico.push(item);
    await HistoricoVagas.gravar(this._historico).catch((e: unknown) =>
      log.error('vagas.addItem', e),
    );
  }

  async iniciaHistorico(): Promise<void> {
    this.isLoadingHistory = true;
    const lista = await HistoricoVagas.ler();
    runInAction(() => {
      // A stored text that yields no list becomes an empty history.
      this._historico = lista ?? [];
      this.isLoadingHistory = false;
    });
  }

  /** Removes every stored entry with the same id and name, from the stored text. */
  async removeItem(item: Item): Promise<void> {
    // Works from the stored list, which then replaces the one in memory. If nothing readable is
    // stored, both stay as they are.
    const lista = await HistoricoVagas.ler();
    if (!lista) return;
    const nova = lista.filter((h) => !HistoricoVagas.same(h, item));
    await HistoricoVagas.gravar(nova).catch((e: unknown) => log.error('vagas.removeItem', e));
    runInAction(() => (this._historico = nova));
  }

  removeAll(): void {
    // The write is not awaited: the list on screen empties at once, and a failure is only logged.
    Prefs.setString(HistoricoVagas.KEY, '').catch((e: unknown) => log.error('vagas.removeAll', e));
    this._historico = [];
  }
}
