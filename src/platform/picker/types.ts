/** A file chosen on the phone. */
export interface PickedFile {
  path: string;
  name: string;
  /** Its size in bytes. */
  size: number;
}

export interface Picker {
  /** One file with one of the extensions (no usable extension: any file); null on cancel. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
