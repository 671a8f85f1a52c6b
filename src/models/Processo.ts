export const PROCESSO_FIELDS = [
  'procID',
  'procTIPO',
  'procTIPODESCR',
  'procTIPOREQ',
  'procREQUERENTE',
  'procAUTONUMERO',
  'procPLACA',
  'procENDERECO',
  'procENDNUMERO',
  'procCELULAR',
  'procCNH',
  'procTELEFONE',
  'procCIDADE',
  'procUF',
  'procCEP',
  'procNUMERO',
  'procEMAIL',
  'procUSUID',
  'procSTATUSDESCR',
  'procSTPROTOCOLO',
  'procSTEDICAO',
  'procCOMPLEMENTO',
  'procCNHUF',
  'procRG',
  'procCPFCNPJ',
] as const;

export type ProcessoField = (typeof PROCESSO_FIELDS)[number];

/** One appeal process; every field is the text of the reply element of its name. */
export class Processo {
  procID = '';
  procTIPO = '';
  procTIPODESCR = '';
  procTIPOREQ = '';
  procREQUERENTE = '';
  procAUTONUMERO = '';
  procPLACA = '';
  procENDERECO = '';
  procENDNUMERO = '';
  procCELULAR = '';
  procCNH = '';
  procTELEFONE = '';
  procCIDADE = '';
  procUF = '';
  procCEP = '';
  procNUMERO = '';
  procEMAIL = '';
  procUSUID = '';
  procSTATUSDESCR = '';
  procSTPROTOCOLO = '';
  procSTEDICAO = '';
  procCOMPLEMENTO = '';
  procCNHUF = '';
  procRG = '';
  procCPFCNPJ = '';

  /** A process whose fields take the values given (the empty text for the rest). */
  static of(values: Partial<Record<ProcessoField, string>>): Processo {
    return Object.assign(new Processo(), values);
  }
}
