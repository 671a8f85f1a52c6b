/*
 * Looks up a protocol from three typed values and keeps a stored history of those found. setDados
 * checks the fields, lets the service write the reply into this store, and then uses the history
 * to set favorito or to add an entry. The history lives in _ixtas and as JSON in Prefs, so the
 * methods that change it write both. iniciaHistorico should run once before the first search,
 * because entries saved before it has loaded them would replace the stored list. State changed
 * after an await goes through runInAction or another action, as MobX expects.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { jsonText } from '@/helpers/jsonText';
import { Ixta } from '@/models/Ixta';
import type { Protocolo } from '@/models/Protocolo';
import type { Tramitacao } from '@/models/Tramitacao';
import { consultarProtocolo } from '@/services/ixta/ProtocoloIxtaService';
import { failureText } from '@/services/json/JsonService';
import { alert as sharedAlert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { masked, textForm } from '@/util/log/textForm';
import { Prefs } from '@/util/prefs/Prefs';
import { TextController } from '@/widgets/text_controller/TextController';

/**
 * Holds a JSON list of entries, or '' once removeAll has run.
 */
export const IXTAS_KEY = 'key.ixtas';

export interface ConsultaProtocoloIxtaDeps {
  alert?: (msg: string) => void;
}

/**
 * Matches undefined, '' and a single space; longer runs of spaces pass here and are stopped
 * earlier by the trim in setDados.
 */
const blankOrEmpty = (text: string | undefined) =>
  text === undefined || text === '' || text === ' ';

/**
 * Replaces the whole stored list and returns without waiting for the write.
 */
function save(list: Ixta[]): void {
  void Prefs.setString(IXTAS_KEY, JSON.stringify(list.map((i) => i.toJson())));
}

/** The protocol lookup: the sheet's three fields, the last protocol read, and the history. */
export class ConsultaProtocoloIxtaController {
  readonly numeroController = new TextController();
  readonly origemController = new TextController();
  readonly anoController = new TextController();

  retorno = '';
  mensagem = '';
  numero = '';
  origem = '';
  ano = '';
  data = '';
  status = '';
  requerente = '';
  ccdestino = '';
  assunto = '';
  despacho = '';
  coddespacho = '';
  recebido = '';
  enviado = '';
  datatramitacao = '';
  resposta = '';
  tramitacoes: Record<string, string>[] = [];
  _protocolo: Protocolo | undefined = undefined;
  _tramita: Tramitacao | undefined = undefined;
  _ixtas: Ixta[] = [];
  _arquivosApp: string[] = [];
  arquivoApp = '';
  isLoadingHistory = false;
  isLoading = false;
  favorito = false;
  /**
   * Called by setDados when a protocol is found; while it is undefined the search still completes,
   * without navigation.
   */
  redirect: (() => void) | undefined = undefined;

  private readonly showAlert: (msg: string) => void;

  constructor(deps: ConsultaProtocoloIxtaDeps = {}) {
    this.showAlert = deps.alert ?? ((msg) => sharedAlert(msg));
    // The protocol and the tramita are swapped as whole objects, so a reference is enough, and the
    // lists track their members but not changes inside them. The private showAlert has to be named
    // in the type argument to be accepted as a key. autoBind lets the methods be passed as
    // callbacks without losing this.
    makeAutoObservable<this, 'showAlert'>(
      this,
      {
        numeroController: false,
        origemController: false,
        anoController: false,
        tramitacoes: observableShallow,
        _protocolo: observableRef,
        _tramita: observableRef,
        _ixtas: observableShallow,
        _arquivosApp: observableShallow,
        redirect: false,
        showAlert: false,
      },
      { autoBind: true, name: '_ConsultaProtocoloIxtaControllerBase' },
    );
  }

  get protocolo(): Protocolo | undefined {
    return this._protocolo;
  }

  get ixtas(): Ixta[] {
    // A copy keeps callers from adding to or removing from the store's list, though the entries in
    // it are the same objects.
    return this._ixtas.slice();
  }

  get arquivosApp(): string[] {
    return this._arquivosApp.slice();
  }

  setProtocolo(p: Protocolo): Protocolo {
    this._protocolo = p;
    return p;
  }

  setTramita(t: Tramitacao): Tramitacao {
    this._tramita = t;
    return t;
  }

  setFavorito(value: boolean): void {
    this.favorito = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async setDados(): Promise<void> {
    this.isLoading = true;
    // Taken once before the await, so typing while the reply is pending changes neither the
    // comparison with the history nor the entry saved.
    const typed = {
      numero: this.numeroController.text,
      ano: this.anoController.text,
      origem: this.origemController.text,
    };
    if (Object.values(typed).some((t) => t.trim() === '')) {
      this.showAlert('Preencha todos os campos');
      this.isLoading = false;
      return;
    }
    // The service receives this store as the target of the reply, and runInAction wraps its writes
    // because they happen after an await.
    const lookup = await consultarProtocolo(typed, this, (write) => runInAction(write));
    runInAction(() => {
      this.isLoading = false;
    });
    if (!lookup.ok) {
      this.showAlert(failureText(lookup.failure, { timeout: 'Erro inesperado.' }));
      return;
    }
    // The request worked but the verdict is unknown, so neither the redirect nor the not-found
    // alert fits; fields and history stay as they are.
    if (lookup.verdict === 'unreadable') {
      log.error('ixta.setDados', new TypeError('retorno is not a whole number'));
      return;
    }
    const found = lookup.verdict === 'found';
    if (found) this.redirect?.();
    else this.showAlert('Nenhum dado encontrato para a pesquisa');

    // Starting at true for a protocol not found keeps it out of the history, while the loop can
    // still take favorito from an entry already there.
    let present = !found;
    runInAction(() => {
      for (const entry of this._ixtas) {
        if (
          entry.origem === typed.origem &&
          entry.numero === typed.numero &&
          entry.ano === typed.ano
        ) {
          present = true;
          this.favorito = entry.followed;
        }
      }
    });
    if (!present) await this.addIxta(new Ixta(typed.numero, typed.origem, typed.ano, false));
    // Reached for found and not-found replies alike; the earlier returns leave the typed text in
    // place.
    runInAction(() => {
      this.numeroController.setText('');
      this.origemController.setText('');
      this.anoController.setText('');
    });
  }

  /**
   * Does not look for duplicates, which setDados rules out before calling. The year is not checked
   * here.
   */
  async addIxta(entry: Ixta): Promise<void> {
    if (blankOrEmpty(entry.numero) || blankOrEmpty(entry.origem)) return;
    this._ixtas.push(entry);
    save(this._ixtas);
  }

  async seguirIxta(): Promise<void> {
    // Entries are changed in place, which a shallow list does not report; assigning a new array
    // below is what tells observers. With no match the same entries are saved again.
    const copy = this._ixtas.slice();
    for (const entry of copy) {
      if (entry.origem === this.origem && entry.numero === this.numero && entry.ano === this.ano) {
        entry.seguindo = !entry.followed;
        this.favorito = entry.seguindo;
      }
    }
    this._ixtas = copy;
    save(copy);
  }

  async iniciaHistorico(): Promise<void> {
    this.isLoadingHistory = true;
    try {
      // The whole list is converted before anything is added, so one entry that fails to convert
      // leaves the history empty instead of half loaded.
      const stored = (await Prefs.getJsonList(IXTAS_KEY)).map((v) => Ixta.fromJson(v));
      // Appends to what is there, so a second call on the same store would show each stored entry
      // twice.
      runInAction(() => this._ixtas.push(...stored));
    } catch (e) {
      log.error('ixta.iniciaHistorico', e);
    } finally {
      runInAction(() => {
        this.isLoadingHistory = false;
      });
    }
  }

  async removeItem(entry: Ixta): Promise<void> {
    try {
      // After removeAll there is no JSON to parse, and the shown list is left untouched.
      if ((await Prefs.getString(IXTAS_KEY)) === '') return;
      // Starts from the stored list and not the shown one, so the result replaces _ixtas with
      // newly built entries. Every entry with the same three values goes, whatever its seguindo.
      const stored = (await Prefs.getJsonList(IXTAS_KEY)).map((v) => Ixta.fromJson(v));
      const kept = stored.filter(
        (i) => !(i.numero === entry.numero && i.origem === entry.origem && i.ano === entry.ano),
      );
      save(kept);
      runInAction(() => {
        this._ixtas = kept;
      });
    } catch (e) {
      log.error('ixta.removeItem', e);
    }
  }

  removeAll(): void {
    void Prefs.setString(IXTAS_KEY, '');
    this._ixtas = [];
  }

  /** The observable fields and computed values, one a line, for the console; names hidden. */
  toString(): string {
    // The protocol carries the applicant's name as well; requerente has to follow the spread so
    // that the masked text overrides the plain one.
    const protocolo = (p: Protocolo | undefined) =>
      p && { ...p.toJson(), requerente: masked(p.requerente) };
    const ixtas = (list: Ixta[]) => jsonText(list.map((i) => i.toJson()));
    const lines: [string, unknown][] = [
      ['numeroController', this.numeroController.text],
      ['origemController', this.origemController.text],
      ['anoController', this.anoController.text],
      ['retorno', this.retorno],
      ['mensagem', this.mensagem],
      ['numero', this.numero],
      ['origem', this.origem],
      ['ano', this.ano],
      ['data', this.data],
      ['status', this.status],
      ['requerente', masked(this.requerente)],
      ['ccdestino', this.ccdestino],
      ['assunto', this.assunto],
      ['despacho', this.despacho],
      ['coddespacho', this.coddespacho],
      ['recebido', this.recebido],
      ['enviado', this.enviado],
      ['datatramitacao', this.datatramitacao],
      ['resposta', this.resposta],
      ['tramitacoes', jsonText(this.tramitacoes)],
      ['_protocolo', protocolo(this._protocolo)],
      ['_tramita', this._tramita && jsonText({ ...this._tramita })],
      ['_ixtas', ixtas(this._ixtas)],
      ['_arquivosApp', jsonText(this._arquivosApp)],
      ['arquivoApp', this.arquivoApp],
      ['isLoadingHistory', this.isLoadingHistory],
      ['isLoading', this.isLoading],
      ['favorito', this.favorito],
      ['protocolo', protocolo(this.protocolo)],
      ['ixtas', ixtas(this.ixtas)],
      ['arquivosApp', jsonText(this.arquivosApp)],
    ];
    return textForm(lines);
  }
}
