/** The logged-in appeals user; the app-wide instance starts with every field unset. */
export class UsuarioMulta {
  cadORGAO?: string;
  cadNOME?: string;
  cadEMAIL?: string;
  cadCPFCNPJ?: string;
  cadSTATUS?: string;
  cadDATA?: string;
  cadID?: string;
}
