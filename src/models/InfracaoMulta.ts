/** The infraction behind an appeal, each field from the reply element of its name. */
export class InfracaoMulta {
  aUTONUMERO = '';
  lOCALINFR = '';
  dATAINFR = '';
  hORAINFR = '';
  eNQUAD = '';
  aUTOSITUACAO = '';
  rESUMOINFRACAO = '';
  pROPRIETARIO = '';
  eNDPROP = '';
  nUMERO = '';
  cOMPLEMENTO = '';
  cEP = '';
  cIDADE = '';
  cPFCNPJ = '';
  pESSOAFJ = '';
  /** The service's `return`: "1" lets the appeal be filed. */
  msgReturn = '';
  msg = '';
}

/** Field of `InfracaoMulta` → the reply element that fills it. */
export const INFRACAO_MULTA_ELEMENTS: [keyof InfracaoMulta, string][] = [
  ['aUTONUMERO', 'AUTONUMERO'],
  ['lOCALINFR', 'LOCALINFR'],
  ['dATAINFR', 'DATAINFR'],
  ['hORAINFR', 'HORAINFR'],
  ['eNQUAD', 'ENQUAD'],
  ['aUTOSITUACAO', 'AUTOSITUACAO'],
  ['rESUMOINFRACAO', 'RESUMOINFRACAO'],
  ['pROPRIETARIO', 'PROPRIETARIO'],
  ['eNDPROP', 'ENDPROP'],
  ['nUMERO', 'NUMERO'],
  ['cOMPLEMENTO', 'COMPLEMENTO'],
  ['cEP', 'CEP'],
  ['cIDADE', 'CIDADE'],
  ['cPFCNPJ', 'CPFCNPJ'],
  ['pESSOAFJ', 'PESSOAFJ'],
  ['msgReturn', 'return'],
  ['msg', 'msg'],
];
