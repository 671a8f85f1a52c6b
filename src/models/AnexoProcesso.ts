/** A downloaded document: its bytes as the service sends them, in Base64. */
export interface AnexoProcesso {
  fileCONTEUDO: string;
}
