import { appendUnique } from '@/helpers/appendUnique';
import { textMember } from '@/helpers/jsonMember';

/** One bus history entry, place type or place: a label and its identifier. */
export class Local {
  constructor(
    readonly label: string,
    readonly identificador: string,
  ) {}

  static placeholder(): Local {
    return new Local('Selecione', '0');
  }

  /** Reads a stored entry; a missing or non-text member reads as "". */
  static fromJson(json: unknown): Local {
    return new Local(textMember(json, 'label') ?? '', textMember(json, 'identificador') ?? '');
  }

  toJson(): { label: string; identificador: string } {
    return { label: this.label, identificador: this.identificador };
  }

  equals(other: Local): boolean {
    return this.label === other.label && this.identificador === other.identificador;
  }

  /** Appends each entry unless an equal one is already in `list` or came before it. */
  static appendUnique(list: Local[], entries: Iterable<Local>): void {
    appendUnique(
      list,
      entries,
      (e) => e.label,
      (e) => e.identificador,
    );
  }
}
