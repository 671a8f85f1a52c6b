import { appendUnique } from '@/helpers/appendUnique';

/** One choice of a bus drop-down or one row of a bus result list; no JSON form. */
export class Modalidade {
  constructor(
    /** The display text; null when the reply had none. */
    readonly text: string | null,
    /** The identifier sent with the next request. */
    readonly id: string | null,
  ) {}

  /** The "Selecione" entry that heads the selection lists; its id "0" means no choice. */
  static placeholder(): Modalidade {
    return new Modalidade('Selecione', '0');
  }

  equals(other: Modalidade): boolean {
    return this.text === other.text && this.id === other.id;
  }

  /** Appends each entry unless an equal one is already in `list` or came before it. */
  static appendUnique(list: Modalidade[], entries: Iterable<Modalidade>): void {
    appendUnique(
      list,
      entries,
      (e) => e.text,
      (e) => e.id,
    );
  }
}
