/*
 * Configures the shared vehicle lookup for ride-hailing: letter Y in the request paths, and a CPF
 * as the code.
 */
import { createElement } from 'react';
import { TIPO_TAP } from '@/models/PlacaPrefixo';
import { VeiculoController } from '../VeiculoController';
import { TAPResultadoPage } from './TAPResultadoPage';

export class TAPController extends VeiculoController {
  constructor() {
    super({
      letra: 'Y',
      key: 'key.tap',
      blankCodigo: 'Preencha o CPF',
      tipo: TIPO_TAP,
      resultPage: (store) => createElement(TAPResultadoPage, { store }),
    });
  }
}
