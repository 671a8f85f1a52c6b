import { makeAutoObservable, runInAction, observableShallow } from 'mobx';
import { textOf } from '@/helpers/textOf';
import type { UsuarioPerfil } from '@/models/UsuarioPerfil';
import { log } from '@/util/log/log';
import { Prefs } from '@/util/prefs/Prefs';

export const ID_ATIVO_KEY = 'PANICO_DENUNCIA_ASSEDIO.id_ativo';
export const LISTA_ID_KEY = 'PANICO_DENUNCIA_ASSEDIO.lista_id';
export const LISTA_ALERTA_KEY = 'PANICO_DENUNCIA_ASSEDIO.lista_alerta';
export const LISTA_CANCELAMENTO_KEY = 'PANICO_DENUNCIA_ASSEDIO.lista_cancelamento';

/** The report's busy states exclude each other, so one field holds them. */
export type PanicoEstado = 'idle' | 'registrando' | 'enviandoDados' | 'cancelando';

/** The app-wide panic-report store. */
export class PanicoController {
  estado: PanicoEstado = 'idle';
  exibindo = false;
  existeListaObservable = false;
  textMessageError = '';
  listaMensagemAlerta: string[] = [];
  /** Cancel reasons as stored, one decoded JSON value each. */
  opcoesDropDownCancelamento: unknown[] = [];

  /** A registered report that was not sent yet exists. */
  existeAtivo = false;
  /** The app user's profile, set by the home just before the sheet opens. */
  usuarioPerfil?: UsuarioPerfil = undefined;

  constructor() {
    makeAutoObservable(
      this,
      {
        existeAtivo: false,
        usuarioPerfil: false,
        existeLista: false,
        opcoesDropDownCancelamento: observableShallow,
      },
      { autoBind: true },
    );
    void this._loadAlertas();
    void this._loadOpcoesCancelamento();
  }

  get registrando(): boolean {
    return this.estado === 'registrando';
  }

  get enviandoDados(): boolean {
    return this.estado === 'enviandoDados';
  }

  get cancelando(): boolean {
    return this.estado === 'cancelando';
  }

  setExibindo(value: boolean): void {
    this.exibindo = value;
  }

  clearTextMessageError(): void {
    this.textMessageError = '';
  }

  /** Whether a registered, unsent report was left from an earlier run. */
  async checkExisteAtivo(): Promise<void> {
    const ativo = await Prefs.getJson(ID_ATIVO_KEY);
    this.existeAtivo = ativo.id !== undefined && ativo.id !== null;
  }

  /** Whether sent reports are still active; undefined when the stored list cannot be read. */
  get existeLista(): Promise<boolean | undefined> {
    return Prefs.getJsonList(LISTA_ID_KEY).then(
      (lista) => {
        runInAction(() => {
          this.existeListaObservable = lista.length > 0;
        });
        return this.existeListaObservable;
      },
      (e: unknown) => {
        log.error('existeLista', e);
        return undefined;
      },
    );
  }

  private async _loadAlertas(): Promise<void> {
    try {
      const lista = await Prefs.getJsonList(LISTA_ALERTA_KEY);
      runInAction(() => {
        this.listaMensagemAlerta = lista.map(textOf);
      });
    } catch (e) {
      log.error('_loadAlertas', e);
    }
  }

  private async _loadOpcoesCancelamento(): Promise<void> {
    try {
      const lista = await Prefs.getJsonList(LISTA_CANCELAMENTO_KEY);
      runInAction(() => {
        this.opcoesDropDownCancelamento = lista;
      });
    } catch (e) {
      log.error('_loadOpcoesCancelamento', e);
    }
  }
}
