/** One attachment of a process, as the service lists it. */
export interface Anexo {
  fileMIME: string;
  fileTIPODOC: string;
  /** Passed back to download it. */
  fileID: string;
}
