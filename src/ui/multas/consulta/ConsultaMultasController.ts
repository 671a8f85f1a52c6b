/*
 * Runs the fine lookup behind its screens: a search fills the list of fines and the history, and a
 * fine's AIT then fetches its details, photos or documents. Service calls run under the isLoading
 * flag, and a reply that is not ok changes no list and opens no page. The history is held in
 * memory and as JSON under one preference key, and the methods that change it write both. After
 * close, replies still update the state, but no alert is shown and no page is pushed.
 */
import { createElement, type ReactElement } from 'react';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { Infracao } from '@/models/Infracao';
import { openFineDocument, type FineDocumentKind } from '@/services/multas/fineDocuments';
import { MultasService, type MultaResumo } from '@/services/multas/MultasService';
import { alert as sharedAlert } from '@/util/alert/alert';
import { whileBusy } from '@/util/busy/whileBusy';
import { DOWNLOAD_FAILED } from '@/util/files/saveDocument';
import { log } from '@/util/log/log';
import { masked, textForm } from '@/util/log/textForm';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { readStoredList } from '@/util/prefs/storedList';
import { TextController } from '@/widgets/text_controller/TextController';
import { ConsultaMultasDetalhesPage } from './ConsultaMultasDetalhesPage';
import { ConsultaMultasFotosPage } from './ConsultaMultasFotosPage';

/**
 * Histories already saved are found by this key; changing it would leave them unread.
 */
export const HISTORICO_KEY = 'key.consulta_multas';

/**
 * Whatever is left out falls back to the real service, the shared alert or the real document
 * opener.
 */
export interface ConsultaMultasDeps {
  service?: MultasService;
  alert?: (msg: string) => void;
  /**
   * Resolving to false makes the store show the download message.
   */
  openDocument?: (ait: string, kind: FineDocumentKind) => Promise<boolean>;
}

/**
 * Matches only the empty text and one space; setDados has already refused any text made of
 * whitespace alone.
 */
function isBlankField(text: string): boolean {
  return text === '' || text === ' ';
}

/** The fine lookup: search by plate and RENAVAM, its history, a fine's details and documents. */
export class ConsultaMultasController {
  readonly placaController = new TextController();
  readonly renavamController = new TextController();
  /** One list for the store's life, refilled in place by every answered search. */
  readonly multas: MultaResumo[] = [];
  /**
   * Replaced whole on load and removal, and pushed to when a search adds a pair. Outside readers
   * use infracoes, which returns a copy.
   */
  _infracoes: Infracao[] = [];
  isLoadingHistory = false;
  isLoading = false;
  /**
   * Called after a search that found fines and brought no message; while undefined, nothing opens.
   */
  abrirResultado: (() => void) | undefined = undefined;

  private readonly service: MultasService;
  private readonly showAlert: (msg: string) => void;
  private readonly openDocument: (ait: string, kind: FineDocumentKind) => Promise<boolean>;
  /**
   * Nothing sets it back to false, so a closed store cannot be used again for alerts or pages.
   */
  private closed = false;

  constructor(deps: ConsultaMultasDeps = {}) {
    this.service = deps.service ?? new MultasService();
    this.showAlert = deps.alert ?? ((msg) => sharedAlert(msg));
    this.openDocument = deps.openDocument ?? openFineDocument;
    // The private names are listed as type arguments because TypeScript otherwise rejects them as
    // override keys. The shallow lists track adding and removing but leave their records plain,
    // and autoBind lets methods be passed as callbacks without losing this.
    makeAutoObservable<this, 'service' | 'showAlert' | 'openDocument' | 'closed'>(
      this,
      {
        multas: observableShallow,
        _infracoes: observableShallow,
        placaController: false,
        renavamController: false,
        abrirResultado: false,
        service: false,
        showAlert: false,
        openDocument: false,
        closed: false,
      },
      { autoBind: true, name: '_ConsultaMultasControllerBase' },
    );
  }

  get infracoes(): Infracao[] {
    return this._infracoes.slice();
  }

  /** The screen is gone: replies that arrive later open nothing over whatever is shown then. */
  close(): void {
    this.closed = true;
  }

  async setDados(): Promise<void> {
    const placa = this.placaController.text;
    const renavam = this.renavamController.text;
    if (placa.trim() === '' || renavam.trim() === '') {
      this.alert('Preencha todos os campos');
      return;
    }
    const reply = await this.busy(() => this.service.pesquisarNotificacoes(placa, renavam));
    if (!reply.ok) return;
    // Code after an await no longer runs inside the MobX action, so each later change of state
    // needs its own runInAction.
    runInAction(() => {
      this.multas.splice(0, this.multas.length, ...reply.multas);
    });
    // A message takes precedence over fines that came with it: they stay in multas, but no page
    // opens and the pair does not join the history.
    if (reply.mensagem !== undefined) {
      this.alert(reply.mensagem);
    } else {
      if (this.multas.length === 0) this.alert('Nenhuma multa encontrada.');
      else if (!this.closed) this.abrirResultado?.();
      const entry = new Infracao(placa, renavam);
      // Not awaited, so a slow write does not hold back the clearing of the fields; addInfracao
      // logs its own write errors.
      if (!this._infracoes.some((e) => e.equals(entry))) void this.addInfracao(entry);
    }
    runInAction(() => {
      this.placaController.setText('');
      this.renavamController.setText('');
    });
  }

  /** A history card: its texts go into the fields and the search runs at once. */
  loadDados(entry: Infracao): Promise<void> {
    this.placaController.setText(entry.placa);
    this.renavamController.setText(entry.renavam);
    return this.setDados();
  }

  async addInfracao(entry: Infracao): Promise<void> {
    if (isBlankField(entry.placa) || isBlankField(entry.renavam)) return;
    // Joins the list before the write, so a failed write is logged and the entry still shows for
    // as long as this store lives.
    this._infracoes.push(entry);
    try {
      await this.store(this._infracoes);
    } catch (e) {
      log.error('multas.addInfracao', e);
    }
  }

  async iniciaHistorico(): Promise<void> {
    this.isLoadingHistory = true;
    try {
      const stored = await readStoredList(HISTORICO_KEY, Infracao.fromJson);
      // With no stored list, the one in memory stays as it is.
      if (stored) {
        runInAction(() => {
          this._infracoes = stored;
        });
      }
    } catch (e) {
      log.error('multas.iniciaHistorico', e);
    } finally {
      runInAction(() => {
        this.isLoadingHistory = false;
      });
    }
  }

  async removeItem(entry: Infracao): Promise<void> {
    try {
      // Works from the stored list rather than the one in memory. When there is none, or reading
      // throws, nothing is written and memory is unchanged.
      const stored = await readStoredList(HISTORICO_KEY, Infracao.fromJson);
      if (!stored) return;
      const kept = stored.filter((e) => !e.equals(entry));
      // The write starts first and is awaited last, so the screen shows the shorter list without
      // waiting for storage. Removing A from A, B, A keeps only B.
      const written = this.store(kept);
      runInAction(() => {
        this._infracoes = kept;
      });
      await written;
    } catch (e) {
      log.error('multas.removeItem', e);
    }
  }

  removeAll(): void {
    Prefs.setString(HISTORICO_KEY, '').catch((e: unknown) => log.error('multas.removeAll', e));
    this._infracoes = [];
  }

  async detalhesMulta(ait: string): Promise<void> {
    const reply = await this.busy(() => this.service.mostrarDetalhesNotificacao(ait));
    if (reply.ok)
      this.open(
        createElement(ConsultaMultasDetalhesPage, { store: this, detalhes: reply.detalhes }),
      );
  }

  detalhesMultaLoading(ait: string): void {
    void this.detalhesMulta(ait);
  }

  async imagensInfracao(ait: string): Promise<void> {
    const reply = await this.busy(() => this.service.getFotos(ait));
    if (reply.ok)
      this.open(createElement(ConsultaMultasFotosPage, { store: this, imagens: reply.fotos }));
  }

  boletoMulta(ait: string): Promise<void> {
    return this.documento(ait, 'boleto');
  }

  indicacaoMulta(ait: string): Promise<void> {
    return this.documento(ait, 'indicacao');
  }

  autoInfracao(ait: string): Promise<void> {
    return this.documento(ait, 'imagens');
  }

  toString(): string {
    // slice turns the observable list into a plain array before it is masked.
    const form = textForm([
      ['multas', masked(this.multas.slice())],
      ['isLoadingHistory', this.isLoadingHistory],
      ['isLoading', this.isLoading],
      ['infracoes', masked(this.infracoes.map((e) => e.toJson()))],
    ]);
    return `${form}\n    `;
  }

  /**
   * Does not go through busy, so isLoading does not change while a document is fetched.
   */
  private async documento(ait: string, kind: FineDocumentKind): Promise<void> {
    if (!(await this.openDocument(ait, kind))) this.alert(DOWNLOAD_FAILED);
  }

  /** Runs one service call under the busy flag, which ends whatever the call does. */
  private busy<T>(call: () => Promise<T>): Promise<T> {
    return whileBusy((busy) => (this.isLoading = busy), call);
  }

  private store(entries: Infracao[]): Promise<void> {
    return Prefs.setString(HISTORICO_KEY, JSON.stringify(entries.map((e) => e.toJson())));
  }

  private alert(msg: string): void {
    if (!this.closed) this.showAlert(msg);
  }

  private open(page: ReactElement): void {
    if (!this.closed) push(page);
  }
}
