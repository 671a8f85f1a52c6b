import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import type { ReactElement } from 'react';
import { PlacaPrefixo } from '@/models/PlacaPrefixo';
import { pathSegment } from '@/helpers/pathSegment';
import { isSuccess, transporteCall } from '@/services/transporte/transporteCall';
import { alert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { masked, textForm } from '@/util/log/textForm';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { parseStoredList, readStoredList } from '@/util/prefs/storedList';
import { TextController } from '@/widgets/text_controller/TextController';

export const BLANK_PLACA = 'Preencha a PLACA do veículo';

/** The store whose result list a lookup fills and whose result page it opens. */
export interface VeiculoResultHolder {
  setListResultadoPlaca(list: unknown[]): void;
  resultPage(): ReactElement;
}

export interface VeiculoLookup {
  field: TextController;
  blankMessage: string;
  /** The request path after the service prefix, given the encoded plate or code. */
  path: (segment: string) => string;
  target: VeiculoResultHolder;
  tipo: string;
}

/**
 * What the vehicle lookup stores share: the two fields, the last result list, the history kept
 * as JSON text under `key`, and the lookup run itself. Subclasses say which entries are equal.
 */
export abstract class PlacaHistoryStore {
  readonly placaController = new TextController();
  readonly prefixoController = new TextController();
  listResultadoPlaca: unknown[] = [];
  _historico: PlacaPrefixo[] = [];
  isLoadingHistory = false;
  isLoading = false;
  private closed = false;

  constructor(readonly key: string) {
    makeObservable<PlacaHistoryStore, 'replaceHistorico' | 'setLoading'>(this, {
      listResultadoPlaca: observableRef,
      _historico: observableShallow,
      isLoadingHistory: observable,
      isLoading: observable,
      historico: computed,
      setListResultadoPlaca: action,
      addHistorico: action,
      removeAll: action,
      replaceHistorico: action,
      setLoading: action,
    });
  }

  protected abstract sameEntry(a: PlacaPrefixo, b: PlacaPrefixo): boolean;

  /** The screen is gone: replies that arrive later open nothing over whatever is shown then. */
  close(): void {
    this.closed = true;
  }

  /** For the console only: results and history hold plates and owners. */
  toString(): string {
    const form = textForm([
      ['listResultadoPlaca', masked(this.listResultadoPlaca)],
      ['isLoadingHistory', this.isLoadingHistory],
      ['isLoading', this.isLoading],
      ['historico', masked(this.historico)],
    ]);
    return `${form}\n    `;
  }

  get historico(): PlacaPrefixo[] {
    return [...this._historico];
  }

  setListResultadoPlaca(list: unknown[]): void {
    this.listResultadoPlaca = list;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private replaceHistorico(entries: PlacaPrefixo[]): void {
    this._historico = entries;
  }

  /** Appends an entry not yet held; the write is not awaited. */
  addHistorico(entry: PlacaPrefixo): void {
    if ((entry.placa_prefixo ?? '').trim() === '') return;
    if (this._historico.some((e) => this.sameEntry(e, entry))) return;
    this._historico.push(entry);
    this.store(this._historico);
  }

  /** Loads the stored history; gives false when nothing ("") is stored. */
  protected async loadHistorico(): Promise<boolean> {
    runInAction(() => {
      this.isLoadingHistory = true;
    });
    try {
      const text = await Prefs.getString(this.key);
      if (text === '') return false;
      const stored = parseStoredList(text, PlacaPrefixo.fromJson);
      if (!stored) throw new TypeError('stored history is not a list');
      runInAction(() => {
        this._historico = stored;
        this.isLoadingHistory = false;
      });
      return true;
    } catch (e) {
      log.error('modais.iniciaHistorico', e);
      return true;
    }
  }

  /** Filters the stored text, not the list on screen. */
  async removeItem(entry: PlacaPrefixo): Promise<void> {
    try {
      const stored = await readStoredList(this.key, PlacaPrefixo.fromJson);
      if (stored === null) return;
      const kept = stored.filter((e) => !this.sameEntry(e, entry));
      this.store(kept);
      this.replaceHistorico(kept);
    } catch (e) {
      log.error('modais.removeItem', e);
    }
  }

  removeAll(): void {
    Prefs.setString(this.key, '').catch((e: unknown) => log.error('modais.removeAll', e));
    this._historico = [];
  }

  private store(entries: PlacaPrefixo[]): void {
    Prefs.setString(this.key, JSON.stringify(entries.map((e) => e.toJson()))).catch((e: unknown) =>
      log.error('modais.historico', e),
    );
  }

  private clearFields(): void {
    this.placaController.setText('');
    this.prefixoController.setText('');
  }

  /**
   * One plate or code lookup. A reply that is not the documented JSON keeps the fields and
   * says so; any status but 2000 shows nothing and empties them.
   */
  protected async lookup(req: VeiculoLookup): Promise<void> {
    this.setLoading(true);
    const text = req.field.text;
    if (text.trim() === '') {
      alert(req.blankMessage);
      this.setLoading(false);
      return;
    }
    const segment = pathSegment(text);
    const reply = segment === undefined ? undefined : await transporteCall(req.path(segment));
    if (!reply?.ok || (isSuccess(reply.body) && !Array.isArray(reply.body.result))) {
      if (reply && !reply.ok) log.error('modais.lookup', reply.error);
      this.setLoading(false);
      alert(
        reply && !reply.ok && reply.offline
          ? 'Verifique sua conexão com a internet.'
          : 'Erro inesperado.',
      );
      return;
    }
    const { body } = reply;
    if (isSuccess(body)) {
      const list = body.result as unknown[];
      req.target.setListResultadoPlaca(list);
      if (this.closed) log.info('modais.lookup', 'reply after the screen closed');
      else if (list.length === 0) alert(typeof body.message === 'string' ? body.message : '');
      else push(req.target.resultPage(), { replace: true });
      this.addHistorico(new PlacaPrefixo(text, req.tipo));
    }
    runInAction(() => this.clearFields());
    this.setLoading(false);
  }
}
