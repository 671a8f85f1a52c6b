import { appendUnique } from '@/helpers/appendUnique';

function textMember(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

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
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return new Local('', '');
    const record = json as Record<string, unknown>;
    return new Local(textMember(record, 'label'), textMember(record, 'identificador'));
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
