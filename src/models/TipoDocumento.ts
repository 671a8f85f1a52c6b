/** One document kind that a process type accepts. */
export interface TipoDocumento {
  iD: string;
}
