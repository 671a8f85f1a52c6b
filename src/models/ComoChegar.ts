import { textMember } from '@/helpers/jsonMember';
export interface ComoChegarJson {
  labelOrigem: string;
  idenficadorOrigem: string;
  labelDestino: string;
  idenficadorDestino: string;
}

/** One planned trip of the history. The stored keys keep the service's spelling. */
export class ComoChegar {
  constructor(
    readonly labelOrigem: string,
    readonly idenficadorOrigem: string,
    readonly labelDestino: string,
    readonly idenficadorDestino: string,
  ) {}

  /** Reads a stored entry; a missing or non-text member reads as "". */
  static fromJson(json: unknown): ComoChegar {
    return new ComoChegar(
      textMember(json, 'labelOrigem') ?? '',
      textMember(json, 'idenficadorOrigem') ?? '',
      textMember(json, 'labelDestino') ?? '',
      textMember(json, 'idenficadorDestino') ?? '',
    );
  }

  toJson(): ComoChegarJson {
    return {
      labelOrigem: this.labelOrigem,
      idenficadorOrigem: this.idenficadorOrigem,
      labelDestino: this.labelDestino,
      idenficadorDestino: this.idenficadorDestino,
    };
  }

  /** Field by field, exact and case-sensitive. */
  sameAs(other: ComoChegar): boolean {
    return (
      this.labelOrigem === other.labelOrigem &&
      this.idenficadorOrigem === other.idenficadorOrigem &&
      this.labelDestino === other.labelDestino &&
      this.idenficadorDestino === other.idenficadorDestino
    );
  }
}
