/*
 * Looks up exemption requests and keeps the phone's history of them. Both lookups build a path
 * from the text controllers and share one private method, which sends it, keeps the result,
 * records it in the history and opens the result page. The history lives in memory for the screen
 * and as JSON text in the preferences; storage failures are logged, not thrown. The registration
 * form reuses this class to carry its own result to the result page.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { createElement } from 'react';
import { IsencaoRodizio, ISENCAO_RODIZIO_KEY } from '@/models/IsencaoRodizio';
import type { Item } from '@/models/Item';
import { pathSegment } from '@/helpers/pathSegment';
import { isSuccess, transporteCall } from '@/services/transporte/transporteCall';
import { alert } from '@/util/alert/alert';
import { log } from '@/util/log/log';
import { masked, textForm } from '@/util/log/textForm';
import { push } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { readStoredList } from '@/util/prefs/storedList';
import { TextController } from '@/widgets/text_controller/TextController';
import { IsencaoRodizioConsultaResultadoPage } from './IsencaoRodizioConsultaResultadoPage';

export const TITULO_CONSULTA = 'Consulta Cadastro de Isenção do Rodízio';

/** Writes the exemption history; the lookup and the registration both record through it. */
export function storeIsencoes(entries: IsencaoRodizio[]): Promise<void> {
  // Replaces the stored text as a whole, so callers must pass the complete history, not just the
  // new entries.
  return Prefs.setString(ISENCAO_RODIZIO_KEY, JSON.stringify(entries.map((e) => e.toJson())));
}

/** The rotation-exemption lookup: by protocol and CPF, or a history entry by protocol alone. */
export class IsensaoRodizioConsultaController {
  readonly protocoloController = new TextController();
  readonly cpfController = new TextController();
  consulta: unknown = undefined;
  resultadoTitle: string | undefined = undefined;
  /** Never changed: a lookup shows no spinner. */
  isLoading = false;
  favorito = false;
  exibirCancelar = false;
  motivos: Item[] = [];
  _protocolosHistoricos: IsencaoRodizio[] = [];
  // A double tap must not push two result pages.
  private running = false;
  /**
   * Set once and not reset: a closed controller can still finish a lookup, but it no longer opens
   * anything.
   */
  private closed = false;

  constructor() {
    // The type argument names the private fields, which TypeScript would otherwise not accept as
    // keys here. The two flags only steer the methods and are read by no view, so they are left
    // untracked.
    makeAutoObservable<this, 'running' | 'closed'>(
      this,
      {
        protocoloController: false,
        cpfController: false,
        consulta: observableRef,
        motivos: observableShallow,
        _protocolosHistoricos: observableShallow,
        running: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  get protocolosHistoricos(): IsencaoRodizio[] {
    // A copy, so callers cannot edit the history in place, and the list component receives a new
    // array after a change.
    return [...this._protocolosHistoricos];
  }

  setConsulta(consulta: unknown, titulo: string): void {
    // Lets a result obtained elsewhere be shown without a lookup; the registration form uses it
    // before pushing the result page.
    this.consulta = consulta;
    this.resultadoTitle = titulo;
  }

  async setDados(): Promise<void> {
    if (this.running) return;
    const protocolo = this.protocoloController.text;
    const cpf = this.cpfController.text;
    // The checks trim, but the path gets the text as typed, so blanks around a value are sent
    // encoded.
    if (protocolo.trim() === '') return alert('Preencha o Protocolo');
    if (cpf.trim() === '') return alert('Preencha o CPF');
    const p = pathSegment(protocolo);
    const c = pathSegment(cpf);
    // If a segment is undefined, so is the whole path, and consultar then returns without a
    // request. The true makes the result page replace the sheet this lookup was started from.
    await this.consultar(p && c && `consultaIsencaoRodizio/${p}/${c}`, true);
  }

  /** A history card's repeat: the protocol alone, the result above the lookup screen. */
  async setDadosOnlyCod(): Promise<void> {
    if (this.running) return;
    const p = pathSegment(this.protocoloController.text);
    await this.consultar(p && `consultaIsencaoRodizio/${p}`, false);
  }

  /** The screen is gone: replies that arrive later open nothing over whatever is shown then. */
  close(): void {
    this.closed = true;
  }

  private async consultar(path: string | undefined, replace: boolean): Promise<void> {
    if (path === undefined) return;
    // Set before the first await, so a second call made while the request is pending already sees
    // it. The finally block clears it on each way out; without that, one failure would block later
    // lookups.
    this.running = true;
    try {
      const reply = await transporteCall(path);
      if (!reply.ok) {
        log.error('isencao.consulta', reply.error);
        return;
      }
      if (!isSuccess(reply.body)) {
        // A refusal leaves the last result and the history alone. Once the screen is closed, its
        // message is dropped too.
        if (!this.closed) alert(typeof reply.body.message === 'string' ? reply.body.message : '');
        return;
      }
      runInAction(() => {
        this.consulta = reply.body.result;
      });
      // Must come after the result is set, because it reads it from there, and it does so before
      // its first wait, so a later lookup cannot swap the entry. It is not awaited, so the page
      // does not wait for the write. The entry is recorded even if the screen has closed.
      void this.addProtocolo();
      runInAction(() => {
        this.resultadoTitle = TITULO_CONSULTA;
      });
      // The title is already set above, as it must be, because the page copies the store's values
      // when it is built.
      if (!this.closed)
        push(createElement(IsencaoRodizioConsultaResultadoPage, { store: this }), { replace });
    } finally {
      this.running = false;
    }
  }

  /** Records `consulta` when its protocol is new; the whole history is written either way. */
  async addProtocolo(): Promise<void> {
    const entry = IsencaoRodizio.fromResult(this.consulta);
    // A result from which no entry can be made, such as one with an empty id, is still shown by
    // the caller but leaves the history untouched.
    if (!entry) return;
    if (!this._protocolosHistoricos.some((e) => e.protocolo === entry.protocolo)) {
      this._protocolosHistoricos.push(entry);
    }
    await storeIsencoes(this._protocolosHistoricos).catch((e: unknown) =>
      log.error('isencao.addProtocolo', e),
    );
  }

  async iniciaHistorico(): Promise<void> {
    try {
      const stored = await readStoredList(ISENCAO_RODIZIO_KEY, IsencaoRodizio.fromJson);
      runInAction(() => {
        // Fills only an empty list, so calling this twice does not show the stored entries twice.
        if (stored && this._protocolosHistoricos.length === 0) {
          this._protocolosHistoricos.push(...stored);
        }
      });
    } catch (e) {
      log.error('isencao.iniciaHistorico', e);
    }
  }

  /** Every entry of the entry's protocol goes, from the stored text. */
  async removeItem(entry: IsencaoRodizio): Promise<void> {
    try {
      // Works from the stored text, not from the list in memory. If that text gives no list,
      // nothing is written or removed.
      const stored = await readStoredList(ISENCAO_RODIZIO_KEY, IsencaoRodizio.fromJson);
      if (!stored) return;
      const kept = stored.filter((e) => e.protocolo !== entry.protocolo);
      // The write comes first: if it fails, the list in memory stays as it was, and the entry
      // remains on screen as it does in storage.
      await storeIsencoes(kept);
      runInAction(() => {
        this._protocolosHistoricos = kept;
      });
    } catch (e) {
      log.error('isencao.removeItem', e);
    }
  }

  removeAll(): void {
    // The write is not awaited: the list on screen empties at once, and a failed write is only
    // logged.
    Prefs.setString(ISENCAO_RODIZIO_KEY, '').catch((e: unknown) =>
      log.error('isencao.removeAll', e),
    );
    this._protocolosHistoricos = [];
  }

  /** For diagnostics; the lookup result and the history hold the applicant's data: masked. */
  toString(): string {
    return textForm([
      ['consulta', masked(this.consulta)],
      ['resultadoTitle', this.resultadoTitle],
      ['isLoading', this.isLoading],
      ['favorito', this.favorito],
      ['exibirCancelar', this.exibirCancelar],
      ['motivos', this.motivos],
      ['protocolosHistoricos', masked(this.protocolosHistoricos)],
    ]);
  }
}
