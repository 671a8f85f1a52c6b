/*
 * Holds the state of the line lookup and runs its requests: a search checks its typed input, asks
 * the API, fills an observable list or the details reply, then pushes a page or shows an alert.
 * Whether a line is found by modality, code, address or history, it ends in getDetalhesLinhas,
 * which opens the details page and records the line in the stored history. The part of a method
 * before its first await runs inside a MobX action; state changed later goes through runInAction.
 * Failures are caught and logged here, so callers may start these methods without handling a
 * rejection.
 */
import { createElement, type ReactElement } from 'react';
import { makeAutoObservable, runInAction, observableShallow, observableRef } from 'mobx';
import { Local } from '@/models/Local';
import { Modalidade } from '@/models/Modalidade';
import { TrivexaApi } from '@/services/linhas/TrivexaApi';
import { TrivexaReply, TrivexaReplyError } from '@/services/linhas/TrivexaReply';
import { alert as sharedAlert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { readStoredList } from '@/util/prefs/storedList';
import { TextController } from '@/widgets/text_controller/TextController';
import { ConsultarLinhasDetalhesPage } from './ConsultarLinhasDetalhesPage';
import { ConsultarLinhasLinhasProximasPage } from './ConsultarLinhasLinhasProximasPage';
import { ConsultarLinhasProximidadesPage } from './ConsultarLinhasProximidadesPage';

export const HISTORICO_KEY = 'key.consultarlinhas';

export interface ConsultarLinhasDeps {
  api?: TrivexaApi;
  alert?: (msg: string) => void;
}

const { member, list, text, shown, enderecoLabel, readUntilError } = TrivexaReply;

/**
 * Orders labels by UTF-16 code units, with no locale or number rules: "10 A" comes before "9 A",
 * and "Á" after "z". Equal labels give 0 and keep their stored order.
 */
function byCodeUnits(a: Local, b: Local): number {
  if (a.label < b.label) return -1;
  return a.label > b.label ? 1 : 0;
}

/** The line lookup: modalities and their lines, line code, street search, details, history. */
export class ConsultarLinhasController {
  ativo = false;
  modalidade = Modalidade.placeholder();
  linhaModalidade = Modalidade.placeholder();
  modalidades: Modalidade[] = [];
  linhasModalidade: Modalidade[] = [];
  proximidades: Modalidade[] = [];
  linhasProximas: Modalidade[] = [];
  isLoadingModalidade = false;
  isLoadingLinhasModalidade = false;
  /**
   * Mirrors the stored history; new lines go to the end, and sorting happens only when
   * iniciaHistorico loads the list.
   */
  _consultaLinhas: Local[] = [];
  resultDetalhesLinhas: unknown = null;

  // The sheets' typed texts outlive the sheets and are never cleared.
  readonly codigoController = new TextController();
  readonly enderecoController = new TextController();
  readonly numeroController = new TextController();
  readonly bairroController = new TextController();

  private readonly api: TrivexaApi;
  private readonly showAlert: (msg: string) => void;
  // Only the latest request of each list may fill it and end its busy flag.
  private readonly seq = { linhasModalidade: 0, proximidades: 0, linhasProximas: 0 };
  /**
   * Set by close() and never reset; alert and open check it before showing anything.
   */
  private closed = false;

  constructor(deps: ConsultarLinhasDeps = {}) {
    this.api = deps.api ?? new TrivexaApi();
    this.showAlert = deps.alert ?? ((msg) => sharedAlert(msg));
    // Shallow lists react to entries added or removed without converting the entries, and the
    // details reply is tracked by reference, so it stays the plain decoded object. The private
    // names are given as a type argument because TypeScript would otherwise reject them as keys.
    makeAutoObservable<this, 'api' | 'showAlert' | 'seq' | 'closed'>(
      this,
      {
        modalidades: observableShallow,
        linhasModalidade: observableShallow,
        proximidades: observableShallow,
        linhasProximas: observableShallow,
        _consultaLinhas: observableShallow,
        resultDetalhesLinhas: observableRef,
        codigoController: false,
        enderecoController: false,
        numeroController: false,
        bairroController: false,
        api: false,
        showAlert: false,
        seq: false,
        closed: false,
      },
      { autoBind: true, name: '_ConsultarLinhasControllerBase' },
    );
  }

  /**
   * Returns a copy, so callers cannot change the history through it, and a list that compares by
   * reference sees a new array after a change.
   */
  get consultaLinhas(): Local[] {
    return this._consultaLinhas.slice();
  }

  get modalidadesList(): Modalidade[] {
    return this.modalidades.slice();
  }

  get proximidadesList(): Modalidade[] {
    return this.proximidades.slice();
  }

  get linhasProximasList(): Modalidade[] {
    return this.linhasProximas.slice();
  }

  /** The screen is gone: replies that arrive later open nothing over whatever is shown then. */
  close(): void {
    this.closed = true;
  }

  setModalidade(modalidade: Modalidade): void {
    this.modalidade = modalidade;
  }

  setLinhaModalidade(linha: Modalidade): void {
    this.linhaModalidade = linha;
  }

  async getModalidades(): Promise<void> {
    this.isLoadingModalidade = true;
    this.modalidades.splice(0);
    // The current choice goes in first, so the list has an entry while the request runs and also
    // if it fails.
    Modalidade.appendUnique(this.modalidades, [this.modalidade]);
    Modalidade.appendUnique(this.linhasModalidade, [this.linhaModalidade]);
    try {
      const json = await this.api.obterModalidades();
      const { entries, error } = readUntilError(
        list(json, 'Modalidades'),
        (m) => new Modalidade(text(m, 'nome'), text(m, 'identificador')),
      );
      // Entries read before a bad one are kept; only then is the error thrown, to be logged below.
      runInAction(() => Modalidade.appendUnique(this.modalidades, entries));
      if (error) throw error;
    } catch (e) {
      log.error('linhas.getModalidades', e);
    } finally {
      runInAction(() => {
        this.isLoadingModalidade = false;
      });
    }
  }

  async getLinhasModalidade(): Promise<void> {
    // Two quick calls take numbers 1 and 2; when reply 1 arrives, 1 !== 2 and it is dropped, so
    // lines of the earlier modality do not mix with those of the later one.
    const seq = ++this.seq.linhasModalidade;
    this.isLoadingLinhasModalidade = true;
    this.linhasModalidade.splice(0);
    // The old line belongs to the previous modality, so the choice falls back to the placeholder,
    // which also becomes the first entry.
    this.linhaModalidade = Modalidade.placeholder();
    this.linhasModalidade.push(this.linhaModalidade);
    try {
      const json = await this.api.obterLinhasModalidade(this.modalidade.id);
      if (seq !== this.seq.linhasModalidade) return;
      const { entries, error } = readUntilError(
        list(json, 'Linhas'),
        (l) => new Modalidade(text(l, 'nomelinha'), text(l, 'idplanejamento')),
      );
      runInAction(() => Modalidade.appendUnique(this.linhasModalidade, entries));
      if (error) throw error;
    } catch (e) {
      log.error('linhas.getLinhasModalidade', e);
    } finally {
      // A dropped request must leave the busy flag alone, since the newer one may still be running
      // and ends it itself.
      if (seq === this.seq.linhasModalidade) {
        runInAction(() => {
          this.isLoadingLinhasModalidade = false;
        });
      }
    }
  }

  async getDetalhesLinhasModalidade(): Promise<void> {
    this.ativo = true;
    // Id "0" counts as no line chosen and is refused without a request.
    if (this.linhaModalidade.id === '0') {
      this.ativo = false;
      this.alert('Preencha todos os campos');
      return;
    }
    await this.getDetalhesLinhas(this.linhaModalidade.id ?? '');
  }

  async getDetalhesLinhasCodigo(): Promise<void> {
    this.ativo = true;
    // Trimming serves only the blank check; the code is sent as typed, so "999 " keeps its space.
    const codigo = this.codigoController.text;
    if (codigo.trim() === '') {
      this.alert('Preencha todos os campos');
      this.ativo = false;
      return;
    }
    let detalhes: Promise<void> | undefined;
    try {
      const reply = await this.api.obterLinhasTermo(codigo);
      if (!reply.found) {
        this.alert('Por gentileza selecionar as informações');
        return;
      }
      const linhas = list(reply.json, 'Linhas');
      if (linhas.length === 0) throw new TrivexaReplyError('no line in "Linhas"');
      // Started but not awaited, so the finally below runs at once. The order matters:
      // getDetalhesLinhas sets ativo to true before its first await, and the finally then turns it
      // off. Only the first line of the reply is used.
      detalhes = this.getDetalhesLinhas(shown(linhas[0], 'idplanejamento'));
    } catch (e) {
      log.error('linhas.getDetalhesLinhasCodigo', e);
      this.alert('Código da Linha inválido');
    } finally {
      // The sheet gets its buttons back while the details are still on their way.
      runInAction(() => {
        this.ativo = false;
      });
    }
    // Awaited outside the try, so the caller's promise lasts until the details have been handled.
    await detalhes;
  }

  /**
   * A failure here is only logged, with no alert. The raw reply is stored before it is read, so it
   * stays in the store even when reading it fails.
   */
  async getDetalhesLinhas(id: string): Promise<void> {
    this.ativo = true;
    try {
      const json = await this.api.obterDetalheLinha(id);
      runInAction(() => {
        this.resultDetalhesLinhas = json;
        this.ativo = false;
      });
      const linha = member(json, 'Linha');
      // Code 110 and name "Centro / Santa Rita" give "110 Centro / Santa Rita"; the id kept is the
      // one requested, so the entry can be looked up again.
      const entry = new Local(`${shown(linha, 'codigo')} ${shown(linha, 'nome')}`, id);
      // Not awaited: the page opens without waiting for the storage write, whose failure
      // addJuvoServico logs itself.
      if (!this._consultaLinhas.some((e) => e.equals(entry))) void this.addJuvoServico(entry);
      this.open(createElement(ConsultarLinhasDetalhesPage, { store: this, result: json }));
    } catch (e) {
      log.error('linhas.getDetalhesLinhas', e);
    } finally {
      runInAction(() => {
        this.ativo = false;
      });
    }
  }

  getDetalhesLinhasProximas(entry: Modalidade): Promise<void> {
    return this.getDetalhesLinhas(entry.id ?? '');
  }

  loadDados(entry: Local): Promise<void> {
    return this.getDetalhesLinhas(entry.identificador);
  }

  async addJuvoServico(entry: Local): Promise<void> {
    // An empty code and name still give the label " ", so blankness is tested after trimming.
    if (entry.label.trim() === '' || entry.identificador.trim() === '') return;
    this._consultaLinhas.push(entry);
    try {
      await this.store(this._consultaLinhas);
    } catch (e) {
      log.error('linhas.addJuvoServico', e);
    }
  }

  async getLocalizarEndereco(): Promise<void> {
    this.ativo = true;
    // Taken before the street check, so even a refused search makes an earlier one still running
    // stale, and its reply opens nothing.
    const seq = ++this.seq.proximidades;
    this.proximidades.splice(0);
    const logradouro = this.enderecoController.text;
    if (logradouro.trim() === '') {
      this.alert('Campo Endereço é obrigatório');
      this.ativo = false;
      return;
    }
    try {
      const json = await this.api.localizarEndereco({
        logradouro,
        numero: this.numeroController.text,
        bairro: this.bairroController.text,
      });
      if (seq !== this.seq.proximidades) return;
      const { entries, error } = readUntilError(
        list(json, 'Enderecos'),
        (e) => new Modalidade(enderecoLabel(e), text(e, 'codlog')),
      );
      runInAction(() => Modalidade.appendUnique(this.proximidades, entries));
      if (error) throw error;
      // Reached only when the whole list was read: after an error the entries read so far stay,
      // but no page opens.
      this.open(createElement(ConsultarLinhasProximidadesPage, { store: this }));
    } catch (e) {
      log.error('linhas.getLocalizarEndereco', e);
    } finally {
      if (seq === this.seq.proximidades) {
        runInAction(() => {
          this.ativo = false;
        });
      }
    }
  }

  async getLocalizarEnderecoCodLog(entry: Modalidade): Promise<void> {
    const seq = ++this.seq.linhasProximas;
    this.ativo = true;
    this.linhasProximas.splice(0);
    try {
      const json = await this.api.obterLinhasLogradouro(entry.id);
      if (seq !== this.seq.linhasProximas) return;
      const { entries, error } = readUntilError(
        list(json, 'Linhas'),
        (l) =>
          new Modalidade(
            `${text(l, 'codigolinha')} - ${text(l, 'nomelinha')}`,
            text(l, 'idplanejamento'),
          ),
      );
      runInAction(() => {
        this.ativo = false;
        Modalidade.appendUnique(this.linhasProximas, entries);
      });
      if (error) throw error;
      this.open(createElement(ConsultarLinhasLinhasProximasPage, { store: this }));
    } catch (e) {
      log.error('linhas.getLocalizarEnderecoCodLog', e);
    } finally {
      if (seq === this.seq.linhasProximas) {
        runInAction(() => {
          this.ativo = false;
        });
      }
    }
  }

  async iniciaHistorico(): Promise<void> {
    try {
      const stored = await readStoredList(HISTORICO_KEY, Local.fromJson);
      if (!stored) return;
      const entries = stored.sort(byCodeUnits);
      runInAction(() => {
        this._consultaLinhas = entries;
      });
    } catch (e) {
      log.error('linhas.iniciaHistorico', e);
    }
  }

  async removeItem(entry: Local): Promise<void> {
    try {
      // Works on the stored list, not the one in memory, and drops every copy equal to the entry.
      // The rest is shown in stored order, without the sort done on loading.
      const stored = await readStoredList(HISTORICO_KEY, Local.fromJson);
      if (!stored) return;
      const kept = stored.filter((e) => !e.equals(entry));
      // The write is started first, but the list on screen changes without waiting for it to
      // finish.
      const written = this.store(kept);
      runInAction(() => {
        this._consultaLinhas = kept;
      });
      await written;
    } catch (e) {
      log.error('linhas.removeItem', e);
    }
  }

  removeAll(): void {
    // Stores an empty string instead of deleting the key. The method is synchronous, so a failed
    // write is caught on the promise itself.
    Prefs.setString(HISTORICO_KEY, '').catch((e: unknown) => log.error('linhas.removeAll', e));
    this._consultaLinhas = [];
  }

  private store(entries: Local[]): Promise<void> {
    // The text is built at the call, so later changes to the array cannot reach a write already
    // started.
    return Prefs.setString(HISTORICO_KEY, JSON.stringify(entries.map((e) => e.toJson())));
  }

  private alert(msg: string): void {
    if (!this.closed) this.showAlert(msg);
  }

  private open(page: ReactElement): void {
    if (!this.closed) push(page);
  }
}
