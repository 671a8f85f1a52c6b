// The rider-validation reply. Reading is strict where the quiz depends on a member (an integer
// `status`, every question's options) and lenient elsewhere.

type Json = Record<string, unknown>;

function asMap(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: not an object`);
  }
  return value as Json;
}

/**
 * Scalars of another type become their text, so 12 reads as "12" and false as "false"; a missing
 * value reads as ''.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** One question, its options in the order shown and the right one. */
export class Fases {
  constructor(
    public questao: string,
    public opcaocorreta: string,
    public opcoes: string[],
  ) {}

  static fromJson(value: unknown): Fases {
    const map = asMap(value, 'Fases');
    // Only the presence of a list is required: `[]` passes, while a missing or null member throws.
    if (!Array.isArray(map.opcoes)) throw new TypeError('Fases: opcoes required');
    // Options go through `text` one by one, so a null option becomes '' and the others keep their
    // positions.
    return new Fases(text(map.questao), text(map.opcaocorreta), map.opcoes.map(text));
  }

  toJson(): Json {
    // The options array is handed over uncopied, so changing it in the returned object changes
    // this question too.
    return { questao: this.questao, opcaocorreta: this.opcaocorreta, opcoes: this.opcoes };
  }
}

export class Validacao {
  constructor(
    /** Until when a passed quiz counts, an ISO-8601 date or date-time. */
    public datavalidade: string,
    public fases: Fases[] | undefined,
  ) {}

  static fromJson(value: unknown): Validacao {
    const map = asMap(value, 'Validacao');
    // One malformed question throws out of the `map` and fails the whole reading; bad questions
    // are not skipped.
    const fases = Array.isArray(map.fases) ? map.fases.map((f) => Fases.fromJson(f)) : undefined;
    // `fases` is undefined both for a missing list and for a value of another type. Only the
    // second is an error: null gives undefined, `{}` throws.
    if (map.fases !== undefined && map.fases !== null && fases === undefined) {
      throw new TypeError('Validacao: fases is not a list');
    }
    return new Validacao(text(map.datavalidade), fases);
  }

  toJson(): Json {
    // An empty list is truthy and is written as `[]`; only undefined leaves the member out, so
    // both cases survive being read back.
    return {
      datavalidade: this.datavalidade,
      ...(this.fases ? { fases: this.fases.map((f) => f.toJson()) } : {}),
    };
  }
}

export class Result {
  constructor(public validacao: Validacao | undefined) {}

  static fromJson(value: unknown): Result {
    const map = asMap(value, 'Result');
    const v = map.validacao;
    return new Result(v === undefined || v === null ? undefined : Validacao.fromJson(v));
  }

  toJson(): Json {
    return this.validacao ? { validacao: this.validacao.toJson() } : {};
  }
}

export class ValidacaoModel {
  constructor(
    public message: string,
    public result: Result | undefined,
    public status: number,
  ) {}

  static fromJson(value: unknown): ValidacaoModel {
    const map = asMap(value, 'ValidacaoModel');
    // The `typeof` test narrows the member to number for the constructor call below, and
    // `isInteger` then refuses 1.5. A status sent as "1" throws too.
    if (typeof map.status !== 'number' || !Number.isInteger(map.status)) {
      throw new TypeError('ValidacaoModel: status must be an integer');
    }
    const r = map.result;
    return new ValidacaoModel(
      text(map.message),
      r === undefined || r === null ? undefined : Result.fromJson(r),
      map.status,
    );
  }

  toJson(): Json {
    return {
      message: this.message,
      ...(this.result ? { result: this.result.toJson() } : {}),
      status: this.status,
    };
  }
}
