import type { ReactElement } from 'react';
import type { PlacaPrefixo } from '@/models/PlacaPrefixo';
import { PlacaHistoryStore, BLANK_PLACA, type VeiculoResultHolder } from './PlacaHistoryStore';
import { ButtonSheetPlaca } from './widgets/ButtonSheetPlaca';

export interface VeiculoModo {
  /** The service's letter for the mode. */
  letra: string;
  key: string;
  blankCodigo: string;
  tipo: string;
  resultPage: (store: VeiculoController) => ReactElement;
}

/** A single-mode vehicle lookup: by plate or by code, one history whatever the lookup. */
export class VeiculoController extends PlacaHistoryStore implements VeiculoResultHolder {
  constructor(readonly modo: VeiculoModo) {
    super(modo.key);
  }

  protected sameEntry(a: PlacaPrefixo, b: PlacaPrefixo): boolean {
    return a.placa_prefixo === b.placa_prefixo;
  }

  resultPage(): ReactElement {
    return this.modo.resultPage(this);
  }

  setDados(): Promise<void> {
    return this.lookup({
      field: this.placaController,
      blankMessage: BLANK_PLACA,
      path: (placa) => `consultaVeiculo/${this.modo.letra}/${placa}`,
      target: this,
      tipo: this.modo.tipo,
    });
  }

  setDadosPrefixo(): Promise<void> {
    return this.lookup({
      field: this.prefixoController,
      blankMessage: this.modo.blankCodigo,
      path: (codigo) => `consultaPrefixo/${this.modo.letra}/${codigo}`,
      target: this,
      tipo: this.modo.tipo,
    });
  }

  /** With nothing stored (""), the plate sheet opens at once; a stored "[]" only lists. */
  async iniciaHistorico(): Promise<void> {
    if (!(await this.loadHistorico())) ButtonSheetPlaca.buttomsheet(this, () => this.setDados());
  }

  /** A history entry of 7 characters is a plate, any other a code. */
  consultarEntrada(entry: PlacaPrefixo): Promise<void> {
    const text = entry.placa_prefixo ?? '';
    if (text.length === 7) {
      this.placaController.setText(text);
      return this.setDados();
    }
    this.prefixoController.setText(text);
    return this.setDadosPrefixo();
  }
}
