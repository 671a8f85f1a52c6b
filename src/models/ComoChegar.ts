function textMember(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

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
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return new ComoChegar('', '', '', '');
    }
    const record = json as Record<string, unknown>;
    return new ComoChegar(
      textMember(record, 'labelOrigem'),
      textMember(record, 'idenficadorOrigem'),
      textMember(record, 'labelDestino'),
      textMember(record, 'idenficadorDestino'),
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
