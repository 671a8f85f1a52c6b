/** One appeal process type, as the appeals service lists it. */
export interface TipoProcesso {
  tIPO: string;
  dESCRICAO: string;
  /** Base64 of a Latin-1 HTML page. */
  oRIENTACAO: string;
  /** Base64 of a Latin-1 HTML page. */
  dOCUMENTOS: string;
}
