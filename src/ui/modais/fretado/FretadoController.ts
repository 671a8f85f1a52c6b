/*
 * Configures the shared vehicle lookup for chartered transport: letter F in the request paths, a
 * history key of its own and its result page.
 */
import { createElement } from 'react';
import { TIPO_FRETADO } from '@/models/PlacaPrefixo';
import { VeiculoController } from '../VeiculoController';
import { FretadoResultadoPage } from './FretadoResultadoPage';

export class FretadoController extends VeiculoController {
  constructor() {
    super({
      letra: 'F',
      key: 'key.fretado',
      blankCodigo: 'Preencha o COTAC do veículo',
      tipo: TIPO_FRETADO,
      resultPage: (store) => createElement(FretadoResultadoPage, { store }),
    });
  }
}
