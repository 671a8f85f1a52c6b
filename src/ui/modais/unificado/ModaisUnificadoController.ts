import { runInAction } from 'mobx';
import { TIPO_ESCOLAR, TIPO_FRETADO, TIPO_TAP, type PlacaPrefixo } from '@/models/PlacaPrefixo';
import { EscolarController } from '../escolar/EscolarController';
import { FretadoController } from '../fretado/FretadoController';
import { BLANK_PLACA, PlacaHistoryStore } from '../PlacaHistoryStore';
import { TAPController } from '../tap/TAPController';
import type { VeiculoController } from '../VeiculoController';

export const MODAIS_UNIFICADO_KEY = 'key.modais_unificado';

/** The unified lookup: plates of any mode, each result in the owned store of its mode. */
export class ModaisUnificadoController extends PlacaHistoryStore {
  readonly escolar = new EscolarController();
  readonly fretado = new FretadoController();
  readonly tap = new TAPController();

  constructor() {
    super(MODAIS_UNIFICADO_KEY);
  }

  /** One plate may stand once per mode. */
  protected sameEntry(a: PlacaPrefixo, b: PlacaPrefixo): boolean {
    return a.placa_prefixo === b.placa_prefixo && a.tipo_modal === b.tipo_modal;
  }

  private consultar(target: VeiculoController): Promise<void> {
    return this.lookup({
      field: this.placaController,
      blankMessage: BLANK_PLACA,
      path: (placa) => `consultaVeiculo/${target.modo.letra}/${placa}`,
      target,
      tipo: target.modo.tipo,
    });
  }

  setDadosEscolar(): Promise<void> {
    return this.consultar(this.escolar);
  }

  setDadosFretado(): Promise<void> {
    return this.consultar(this.fretado);
  }

  setDadosTap(): Promise<void> {
    return this.consultar(this.tap);
  }

  /** The lookup of an entry's mode; undefined for a type none of the three. */
  lookupOf(tipo: string | undefined): (() => Promise<void>) | undefined {
    if (tipo === TIPO_TAP) return () => this.setDadosTap();
    if (tipo === TIPO_ESCOLAR) return () => this.setDadosEscolar();
    if (tipo === TIPO_FRETADO) return () => this.setDadosFretado();
    return undefined;
  }

  /** An empty stored history gives an empty list; no sheet opens by itself. */
  async iniciaHistorico(): Promise<void> {
    if (await this.loadHistorico()) return;
    runInAction(() => {
      this._historico = [];
    });
  }
}
