/*
 * Configures the shared vehicle lookup for school transport: letter E in the request paths, a
 * history key of its own and its result page.
 */
import { createElement } from 'react';
import { TIPO_ESCOLAR } from '@/models/PlacaPrefixo';
import { VeiculoController } from '../VeiculoController';
import { EscolarResultadoPage } from './EscolarResultadoPage';

export class EscolarController extends VeiculoController {
  constructor() {
    super({
      letra: 'E',
      key: 'key.escolar',
      blankCodigo: 'Preencha o COTAC do veículo',
      tipo: TIPO_ESCOLAR,
      resultPage: (store) => createElement(EscolarResultadoPage, { store }),
    });
  }
}
