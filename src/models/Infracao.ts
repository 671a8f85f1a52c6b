import { textMember } from '@/helpers/jsonMember';
/** One fine-search history entry: the plate and RENAVAM as typed. */
export class Infracao {
  constructor(
    readonly placa: string,
    readonly renavam: string,
  ) {}

  /** Reads a stored entry; a missing or non-text member reads as "". */
  static fromJson(json: unknown): Infracao {
    return new Infracao(textMember(json, 'placa') ?? '', textMember(json, 'renavam') ?? '');
  }

  toJson(): { placa: string; renavam: string } {
    return { placa: this.placa, renavam: this.renavam };
  }

  /** Entries are the same search when both texts are equal exactly (case and blanks count). */
  equals(other: Infracao): boolean {
    return this.placa === other.placa && this.renavam === other.renavam;
  }
}
