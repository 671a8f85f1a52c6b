function textMember(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** One fine-search history entry: the plate and RENAVAM as typed. */
export class Infracao {
  constructor(
    readonly placa: string,
    readonly renavam: string,
  ) {}

  /** Reads a stored entry; a missing or non-text member reads as "". */
  static fromJson(json: unknown): Infracao {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      return new Infracao('', '');
    const record = json as Record<string, unknown>;
    return new Infracao(textMember(record, 'placa'), textMember(record, 'renavam'));
  }

  toJson(): { placa: string; renavam: string } {
    return { placa: this.placa, renavam: this.renavam };
  }

  /** Entries are the same search when both texts are equal exactly (case and blanks count). */
  equals(other: Infracao): boolean {
    return this.placa === other.placa && this.renavam === other.renavam;
  }
}
