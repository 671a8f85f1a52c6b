/*
 * Holds the state of a route search and runs its requests: loading place types and places,
 * searching addresses for a side, asking for the route, and keeping a history of planned routes.
 * Answers from TrivexaApi are turned into Local, Modalidade or ComoChegar objects and placed in
 * MobX state. The "Consultar" step first settles a side that is set to address search, then
 * requests the route, and a successful route enters the history in Prefs. Failed requests are
 * logged and end the busy flags. Once the controller is closed, state may still change but pages,
 * alerts and the sheet stay shut.
 */
import { createElement, type ReactElement } from 'react';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { jsonText } from '@/helpers/jsonText';
import { ComoChegar } from '@/models/ComoChegar';
import { Local } from '@/models/Local';
import { Modalidade } from '@/models/Modalidade';
import { TrivexaApi } from '@/services/linhas/TrivexaApi';
import { TrivexaReply } from '@/services/linhas/TrivexaReply';
import { alert as sharedAlert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { parseStoredList, readStoredList } from '@/util/prefs/storedList';
import { TextController } from '@/widgets/text_controller/TextController';
import { ComoChegarProximidadesPage } from './ComoChegarProximidadesPage';
import { ComoChegarResultadoPage } from './ComoChegarResultadoPage';
import { RoteiroResultado } from './RoteiroResultado';
import { ButtonSheetCustom } from './widget/ButtonSheetCustom';

/**
 * The whole history lives under this one key as a JSON list; renaming it would leave entries
 * already saved unread.
 */
export const HISTORICO_KEY = 'key.comochegar';

export type Kind = 'Origem' | 'Destino';

export interface ComoChegarDeps {
  api?: TrivexaApi;
  alert?: (msg: string) => void;
  /** Opens the route search sheet; the page's sheet unless a test hands in another. */
  openSheet?: (onDismiss: (value: unknown) => void, store: ComoChegarController) => void;
}

const { list, text, enderecoLabel, readUntilError } = TrivexaReply;

// Case is ignored, accents are not: "centro" does not find "Céntro".
function filtered(items: Local[], filter: string): Local[] {
  // Even with no filter the caller gets a copy, so sorting or splicing the result cannot disturb
  // the store's own list.
  if (filter === '') return items.slice();
  const needle = filter.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(needle));
}

/**
 * A missing label or id falls back to an empty text instead of rejecting the entry, so one
 * incomplete record does not stop the rest of a reply from being read.
 */
function localOf(entry: unknown, labelKey: string, idOf: (entry: unknown) => string | null): Local {
  return new Local(text(entry, labelKey) ?? '', idOf(entry) ?? '');
}

// Records in their JSON form, so the store's text form shows their fields.
function plain(value: unknown): unknown {
  // Lists are converted item by item and recursively; a value of none of the known types passes
  // through unchanged.
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Local || value instanceof ComoChegar) return value.toJson();
  if (value instanceof Modalidade) return { text: value.text, id: value.id };
  return value;
}

// A double as its shortest text, whole values with ".0": 600 is "600.0", 1234.56 stays so.
function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The place id sits one level down, inside the entry's "Georreferencia", unlike a type's
 * "identificador", which is read from the entry itself.
 */
const idno = (entry: unknown) => text(TrivexaReply.member(entry, 'Georreferencia'), 'idno');

/** The trip planner: origin and destination by place or address, the walking limit, history. */
export class ComoChegarController {
  /**
   * Raised while the place types load and while the origin's places load.
   */
  ativo = false;
  proximidadeOrigem = false;
  proximidadeDestino = false;
  /**
   * The walking limit, sent as maxPe with each route request.
   */
  valueSlide = 600.0;
  tipoLocalOrigem = Local.placeholder();
  tipoLocalDestino = Local.placeholder();
  localOrigem = Local.placeholder();
  localDestino = Local.placeholder();
  /**
   * The address-search choices are kept apart from localOrigem and localDestino; the two
   * "ProxSelecionado" flags decide which pair a route request uses.
   */
  localOrigemProx = Local.placeholder();
  localDestinoProx = Local.placeholder();
  tiposLocaisOrigem: Local[] = [];
  tiposLocaisDestino: Local[] = [];
  locaisOrigem: Local[] = [];
  locaisDestino: Local[] = [];
  /**
   * Shared by the destination's place load, the address search and the route request.
   */
  isLoading = false;
  origemProxSelecionado = false;
  destinoProxSelecionado = false;
  proximidadesOrigem: Modalidade[] = [];
  proximidadesDestino: Modalidade[] = [];
  _comoChegarList: ComoChegar[] = [];
  configuracoesGerais: unknown = null;
  filterTipoLocalOrigem = '';
  filterLocalOrigem = '';
  filtertipoLocalDestino = '';
  filterlocalDestino = '';

  // The sheet's typed addresses outlive the sheet and are never cleared.
  readonly enderecoOrigemController = new TextController();
  readonly bairroOrigemController = new TextController();
  readonly numeroOrigemController = new TextController();
  readonly enderecoDestinoController = new TextController();
  readonly bairroDestinoController = new TextController();
  readonly numeroDestinoController = new TextController();

  private readonly api: TrivexaApi;
  private readonly showAlert: (msg: string) => void;
  private readonly openSheet: NonNullable<ComoChegarDeps['openSheet']>;
  // Only the latest load of a side's places may fill its list and end its busy flag.
  private readonly seq = { origem: 0, destino: 0 };
  /**
   * Goes from false to true in close() and is not set back here, so a reopened screen needs a new
   * controller.
   */
  private closed = false;

  /**
   * Dependencies left out fall back to the real API, alert and sheet, so a test can replace just
   * the ones it needs.
   */
  constructor(deps: ComoChegarDeps = {}) {
    this.api = deps.api ?? new TrivexaApi();
    this.showAlert = deps.alert ?? ((msg) => sharedAlert(msg));
    this.openSheet =
      deps.openSheet ?? ((onDismiss, store) => ButtonSheetCustom.buttomsheet(onDismiss, store));
    // Members marked false stay outside MobX's tracking. The private ones must also be named in
    // the type argument, because TypeScript hides private keys from the overrides type. With
    // autoBind, methods can be handed over as callbacks without losing "this".
    makeAutoObservable<this, 'api' | 'showAlert' | 'openSheet' | 'seq' | 'closed'>(
      this,
      {
        tipoLocalOrigem: observableRef,
        tipoLocalDestino: observableRef,
        localOrigem: observableRef,
        localDestino: observableRef,
        localOrigemProx: observableRef,
        localDestinoProx: observableRef,
        tiposLocaisOrigem: observableShallow,
        tiposLocaisDestino: observableShallow,
        locaisOrigem: observableShallow,
        locaisDestino: observableShallow,
        proximidadesOrigem: observableShallow,
        proximidadesDestino: observableShallow,
        _comoChegarList: observableShallow,
        configuracoesGerais: observableRef,
        enderecoOrigemController: false,
        bairroOrigemController: false,
        numeroOrigemController: false,
        enderecoDestinoController: false,
        bairroDestinoController: false,
        numeroDestinoController: false,
        api: false,
        showAlert: false,
        openSheet: false,
        seq: false,
        closed: false,
      },
      { autoBind: true, name: '_ComoChegarControllerBase' },
    );
  }

  /**
   * Being a getter under makeAutoObservable, this is a computed value: it follows changes to both
   * the list and its filter, and the full list stays intact beneath.
   */
  get tiposLocaisOrigemList(): Local[] {
    return filtered(this.tiposLocaisOrigem, this.filterTipoLocalOrigem);
  }

  get tiposLocaisDestinoList(): Local[] {
    return filtered(this.tiposLocaisDestino, this.filtertipoLocalDestino);
  }

  get locaisOrigemList(): Local[] {
    return filtered(this.locaisOrigem, this.filterLocalOrigem);
  }

  get locaisDestinoList(): Local[] {
    return filtered(this.locaisDestino, this.filterlocalDestino);
  }

  get proximidadesOrigemList(): Modalidade[] {
    return this.proximidadesOrigem.slice();
  }

  get proximidadesDestinoList(): Modalidade[] {
    return this.proximidadesDestino.slice();
  }

  get comoChegarList(): ComoChegar[] {
    return this._comoChegarList.slice();
  }

  /** The screen is gone: replies that arrive later open nothing over whatever is shown then. */
  close(): void {
    this.closed = true;
  }

  setProximidadeOrigem(value: boolean): void {
    this.proximidadeOrigem = value;
  }

  setProximidadeDestino(value: boolean): void {
    this.proximidadeDestino = value;
  }

  /**
   * Takes effect at the next route request; a request already sent keeps the limit it was given.
   */
  setValueSlide(value: number): void {
    this.valueSlide = value;
  }

  setTipoLocalOrigem(value: Local): void {
    this.tipoLocalOrigem = value;
  }

  setTipoLocalDestino(value: Local): void {
    this.tipoLocalDestino = value;
  }

  setLocalOrigem(value: Local): void {
    this.localOrigem = value;
  }

  setLocalDestino(value: Local): void {
    this.localDestino = value;
  }

  setLocalOrigemProx(value: Local): void {
    this.localOrigemProx = value;
  }

  setLocalDestinoProx(value: Local): void {
    this.localDestinoProx = value;
  }

  setOrigemProxSelecionado(value: boolean): void {
    this.origemProxSelecionado = value;
  }

  setDestinoProxSelecionado(value: boolean): void {
    this.destinoProxSelecionado = value;
  }

  /** Each side's places start as the placeholder alone, as the page does when it opens. */
  resetLocais(): void {
    this.localOrigem = Local.placeholder();
    this.localDestino = Local.placeholder();
    this.locaisOrigem.splice(0, this.locaisOrigem.length, this.localOrigem);
    this.locaisDestino.splice(0, this.locaisDestino.length, this.localDestino);
  }

  setFilterTipoLocalOrigem(value: string): string {
    this.filterTipoLocalOrigem = value;
    return value;
  }

  setFilterLocalOrigem(value: string): string {
    this.filterLocalOrigem = value;
    return value;
  }

  setFiltertipoLocalDestino(value: string): string {
    this.filtertipoLocalDestino = value;
    return value;
  }

  setfilterlocalDestino(value: string): string {
    this.filterlocalDestino = value;
    return value;
  }

  /**
   * Empties the four lists before asking for the types. Each type list restarts with the type
   * chosen at that moment, so a reload keeps the current choice on offer.
   */
  async geTiposLocais(): Promise<void> {
    this.ativo = true;
    this.tiposLocaisDestino.splice(0);
    this.tiposLocaisOrigem.splice(0);
    this.locaisDestino.splice(0);
    this.locaisOrigem.splice(0);
    this.tiposLocaisDestino.push(this.tipoLocalDestino);
    this.tiposLocaisOrigem.push(this.tipoLocalOrigem);
    this.locaisDestino.push(Local.placeholder());
    this.locaisOrigem.push(Local.placeholder());
    try {
      const tipos = await this.api.obterTiposLocal();
      // The configuration only feeds the result page's notices: its failure keeps the types.
      try {
        // Awaited before the types are published, so they appear only once this request has
        // succeeded or failed.
        const configuracoes = await this.api.obterConfiguracoesGerais();
        runInAction(() => {
          this.configuracoesGerais = configuracoes;
        });
      } catch (e) {
        log.error('comoChegar.obterConfiguracoesGerais', e);
      }
      // Both sides offer the same types, so one reply fills both lists. Entries read before a
      // faulty one are still added; the error is thrown afterwards just to reach the log.
      const { entries, error } = readUntilError(list(tipos, 'TiposLocal'), (t) =>
        localOf(t, 'nome', (e) => text(e, 'identificador')),
      );
      runInAction(() => {
        Local.appendUnique(this.tiposLocaisDestino, entries);
        Local.appendUnique(this.tiposLocaisOrigem, entries);
      });
      if (error) throw error;
    } catch (e) {
      log.error('comoChegar.geTiposLocais', e);
    } finally {
      runInAction(() => {
        this.ativo = false;
      });
    }
  }

  getLocalOrigem(): Promise<void> {
    return this.loadLocais('Origem');
  }

  getLocalDestino(): Promise<void> {
    return this.loadLocais('Destino');
  }

  private async loadLocais(kind: Kind): Promise<void> {
    const origem = kind === 'Origem';
    // Each call takes the next number for its side. If a first load gets 1 and a second gets 2
    // before the first replies, the late reply compares 1 with 2, is dropped, and leaves the busy
    // flag for load 2 to clear. The sides count separately, so loading one never cancels the
    // other.
    const seq = origem ? ++this.seq.origem : ++this.seq.destino;
    const latest = () => seq === (origem ? this.seq.origem : this.seq.destino);
    // The origin's places hide the selectors; the destination's only the search button.
    const setBusy = (busy: boolean) => {
      if (origem) this.ativo = busy;
      else this.isLoading = busy;
    };
    const placeholder = Local.placeholder();
    // This array is captured before the request and filled after it, so the lists must be changed
    // in place; assigning a new array meanwhile would send the places to the old one.
    const target = origem ? this.locaisOrigem : this.locaisDestino;
    // The old place belongs to the previous type, so the selection is reset together with the
    // list.
    if (origem) this.localOrigem = placeholder;
    else this.localDestino = placeholder;
    target.splice(0, target.length, placeholder);
    setBusy(true);
    try {
      const tipo = origem ? this.tipoLocalOrigem : this.tipoLocalDestino;
      const json = await this.api.obterLocais(tipo.identificador);
      if (!latest()) return;
      const { entries, error } = readUntilError(list(json, 'Locais'), (l) =>
        localOf(l, 'nome', idno),
      );
      runInAction(() => {
        Local.appendUnique(target, entries);
      });
      if (error) throw error;
    } catch (e) {
      log.error('comoChegar.loadLocais', e);
    } finally {
      // Also reached by the early return above and by failures, hence the second check: an
      // outdated load must not end the busy state of a newer one.
      if (latest()) runInAction(() => setBusy(false));
    }
  }

  /** The "Consultar" step: the next side's address search, or the route. */
  getLocalizarEndereco(): Promise<void> {
    if (this.proximidadeOrigem && !this.origemProxSelecionado) {
      return this.getLocalizarEnderecoProximidade('Origem');
    }
    if (this.proximidadeDestino && !this.destinoProxSelecionado) {
      return this.getLocalizarEnderecoProximidade('Destino');
    }
    return this.getLocalizarEnderecoFinal();
  }

  /**
   * Any kind other than 'Origem' is handled as the destination. The typed texts are read before
   * the request, so later typing does not affect it.
   */
  async getLocalizarEnderecoProximidade(kind: string): Promise<void> {
    const origem = kind === 'Origem';
    this.isLoading = true;
    const fields = origem
      ? [this.enderecoOrigemController, this.bairroOrigemController, this.numeroOrigemController]
      : [
          this.enderecoDestinoController,
          this.bairroDestinoController,
          this.numeroDestinoController,
        ];
    const [logradouro, bairro, numero] = fields.map((f) => f.text);
    try {
      const json = await this.api.localizarEndereco({ logradouro, numero, bairro });
      const { entries, error } = readUntilError(
        list(json, 'Enderecos'),
        (e) => new Modalidade(enderecoLabel(e), idno(e)),
      );
      runInAction(() => {
        const target = origem ? this.proximidadesOrigem : this.proximidadesDestino;
        // Earlier results are dropped only once a reply has been read, so a failed request leaves
        // them in place.
        target.splice(0);
        Modalidade.appendUnique(target, entries);
        this.isLoading = false;
      });
      // Thrown before the page opens: with a faulty entry, the good ones stay in the list but no
      // page is shown.
      if (error) throw error;
      this.open(
        createElement(ComoChegarProximidadesPage, {
          store: this,
          kind: origem ? 'Origem' : 'Destino',
        }),
      );
    } catch (e) {
      log.error('comoChegar.getLocalizarEnderecoProximidade', e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async getLocalizarEnderecoFinal(): Promise<void> {
    this.isLoading = true;
    // A chosen address wins over the place picked from the list, separately for each side, so an
    // address origin can be combined with a listed destination.
    const origem = this.origemProxSelecionado ? this.localOrigemProx : this.localOrigem;
    const destino = this.destinoProxSelecionado ? this.localDestinoProx : this.localDestino;
    // The id '0' on either side counts as not filled in. This check returns before the try block,
    // so its finally does not run and the flag has to be cleared here.
    if (origem.identificador === '0' || destino.identificador === '0') {
      this.alert('Preencha todos os campos');
      this.isLoading = false;
      return;
    }
    try {
      const json = await this.api.obterRoteiro({
        idNoOrigem: origem.identificador,
        idNoDestino: destino.identificador,
        maxPe: this.valueSlide,
      });
      if (!RoteiroResultado.isRoteiro(json)) throw new Error('the reply is not a route');
      const entry = new ComoChegar(
        origem.label,
        origem.identificador,
        destino.label,
        destino.identificador,
      );
      // A route whose entry matches one in the history is not added twice. The save is not
      // awaited, so storage cannot delay the result page, and addComoChegar catches its own write
      // errors.
      const known = this._comoChegarList.some((e) => e.sameAs(entry));
      if (!known && !RoteiroResultado.semHistorico(json)) void this.addComoChegar(entry);
      runInAction(() => {
        // Cleared only on success, so the next "Consultar" asks for addresses again on sides set
        // to address search. After a failure the flags stay set and a retry uses the same choices.
        this.origemProxSelecionado = false;
        this.destinoProxSelecionado = false;
        this.isLoading = false;
      });
      this.open(
        createElement(ComoChegarResultadoPage, {
          result: json,
          configuracoesGerais: this.configuracoesGerais,
        }),
      );
    } catch (e) {
      log.error('comoChegar.getLocalizarEnderecoFinal', e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async addComoChegar(entry: ComoChegar): Promise<void> {
    const fields = [
      entry.labelOrigem,
      entry.idenficadorOrigem,
      entry.labelDestino,
      entry.idenficadorDestino,
    ];
    // An entry with a blank label or id is left out, which covers places whose reply lacked one of
    // them.
    if (fields.some((f) => f.trim() === '')) return;
    // The list grows before the write, so a failed write is logged while the entry stays visible
    // for this session.
    this._comoChegarList.push(entry);
    try {
      await this.store(this._comoChegarList);
    } catch (e) {
      log.error('comoChegar.addComoChegar', e);
    }
  }

  /** Loads the history; with none ever stored the search sheet opens at once. */
  async iniciaHistorico(onDismiss: (value: unknown) => void): Promise<void> {
    try {
      const stored = await Prefs.getString(HISTORICO_KEY);
      if (stored === '') {
        if (!this.closed) this.openSheet(onDismiss, this);
        return;
      }
      const entries = parseStoredList(stored, ComoChegar.fromJson);
      // Stored text that yields no list leaves the current history as it is and does not open the
      // sheet.
      if (!entries) return;
      runInAction(() => {
        this._comoChegarList = entries;
      });
    } catch (e) {
      log.error('comoChegar.iniciaHistorico', e);
    }
  }

  async removeItem(entry: ComoChegar): Promise<void> {
    try {
      // Works from the stored list, not the one in memory, and drops each entry that sameAs
      // matches. If no list can be read, nothing changes.
      const stored = await readStoredList(HISTORICO_KEY, ComoChegar.fromJson);
      if (!stored) return;
      const kept = stored.filter((e) => !e.sameAs(entry));
      // The write is started first and awaited last: the screen updates without waiting for
      // storage, while a failed write still reaches the catch below.
      const written = this.store(kept);
      runInAction(() => {
        this._comoChegarList = kept;
      });
      await written;
    } catch (e) {
      log.error('comoChegar.removeItem', e);
    }
  }

  removeAll(): void {
    this._comoChegarList = [];
    // Writes the very text iniciaHistorico tests for, so its next run opens the search sheet.
    // Removing the last entry through removeItem stores "[]" instead, which does not. The method
    // is not async, so a failed write is caught on the promise itself.
    Prefs.setString(HISTORICO_KEY, '').catch((e: unknown) => log.error('comoChegar.removeAll', e));
  }

  /** Plans a history entry again, with the walking limit set now. */
  loadDados(entry: ComoChegar): Promise<void> {
    this.origemProxSelecionado = true;
    this.destinoProxSelecionado = true;
    this.localOrigemProx = new Local(entry.labelOrigem, entry.idenficadorOrigem);
    this.localDestinoProx = new Local(entry.labelDestino, entry.idenficadorDestino);
    return this.getLocalizarEndereco();
  }

  /**
   * Gives one "name: value" line per field, joined by commas, with the filtered lists next to the
   * full ones. The text controllers are not included.
   */
  toString(): string {
    const lines: [string, unknown][] = [
      ['ativo', this.ativo],
      ['proximidadeOrigem', this.proximidadeOrigem],
      ['proximidadeDestino', this.proximidadeDestino],
      ['valueSlide', doubleText(this.valueSlide)],
      ['tipoLocalOrigem', this.tipoLocalOrigem],
      ['tipoLocalDestino', this.tipoLocalDestino],
      ['localOrigem', this.localOrigem],
      ['localDestino', this.localDestino],
      ['localOrigemProx', this.localOrigemProx],
      ['localDestinoProx', this.localDestinoProx],
      ['tiposLocaisOrigem', this.tiposLocaisOrigem],
      ['tiposLocaisDestino', this.tiposLocaisDestino],
      ['locaisOrigem', this.locaisOrigem],
      ['locaisDestino', this.locaisDestino],
      ['isLoading', this.isLoading],
      ['origemProxSelecionado', this.origemProxSelecionado],
      ['destinoProxSelecionado', this.destinoProxSelecionado],
      ['proximidadesOrigem', this.proximidadesOrigem],
      ['proximidadesDestino', this.proximidadesDestino],
      ['configuracoesGerais', this.configuracoesGerais],
      ['filterTipoLocalOrigem', this.filterTipoLocalOrigem],
      ['filterLocalOrigem', this.filterLocalOrigem],
      ['filtertipoLocalDestino', this.filtertipoLocalDestino],
      ['filterlocalDestino', this.filterlocalDestino],
      ['proximidadesOrigemList', this.proximidadesOrigemList],
      ['proximidadesDestinoList', this.proximidadesDestinoList],
      ['tiposLocaisOrigemList', this.tiposLocaisOrigemList],
      ['tiposLocaisDestinoList', this.tiposLocaisDestinoList],
      ['locaisOrigemList', this.locaisOrigemList],
      ['locaisDestinoList', this.locaisDestinoList],
      ['comoChegarList', this.comoChegarList],
    ];
    return `${lines.map(([name, value]) => `${name}: ${jsonText(plain(value))}`).join(',\n')}\n    `;
  }

  /**
   * Rewrites the complete list each time. What toJson produces here is what ComoChegar.fromJson
   * must read back, so the two have to change together.
   */
  private store(entries: ComoChegar[]): Promise<void> {
    return Prefs.setString(HISTORICO_KEY, JSON.stringify(entries.map((e) => e.toJson())));
  }

  private alert(msg: string): void {
    if (!this.closed) this.showAlert(msg);
  }

  /**
   * Each page opens through here after a request, so a reply that arrives after close() still
   * updates state and history but shows nothing.
   */
  private open(page: ReactElement): void {
    if (!this.closed) push(page);
  }
}
