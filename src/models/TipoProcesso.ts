/** One appeal process type, as the appeals service lists it. */
export interface TipoProcesso {
  /** The code, compared with a process's `procTIPO`; "I" is the driver nomination. */
  TIPO: string;
  DESCRICAO: string;
  /** Base64 of a Latin-1 HTML page. */
  ORIENTACAO: string;
  /** Base64 of a Latin-1 HTML page. */
  DOCUMENTOS: string;
}
