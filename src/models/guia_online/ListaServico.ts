/*
 * Turns the service catalogue reply into typed records and writes them back as ordered maps.
 * Reading goes top-down: a record's fromJson hands its nested objects to the next record's
 * fromJson through the strict reader, so a TypeError at any depth escapes from
 * ListaServico.fromJson and no partial catalogue is returned. Writing follows the same tree
 * through toJson. An absent plain member is written as null, whereas an absent nested record or
 * list loses its key.
 */
import { jsonOut, reader, withPresent, type JsonMap, type JsonOut } from './strictJson';

/**
 * Sets the written order as well as the accepted keys. A plain object would list integer-like
 * names first, as 0, 1, 2, 3, 4, 1.5, so toJson has to build a Map from this array.
 */
export const OPCOES_KEYS = ['1', '2', '3', '4', '1.5', '0'] as const;
export type OpcaoKey = (typeof OPCOES_KEYS)[number];

/** The labels of a field's choices, by choice id. */
export class Opcoes {
  constructor(readonly labels: Partial<Record<OpcaoKey, string>> = {}) {}

  static fromJson(map: JsonMap): Opcoes {
    const r = reader(map);
    const labels: Partial<Record<OpcaoKey, string>> = {};
    // Keys outside OPCOES_KEYS are never looked at, so '9' is dropped without an error, while a
    // number under a listed key throws.
    for (const key of OPCOES_KEYS) labels[key] = r.text(key);
    return new Opcoes(labels);
  }

  /** All six keys in their fixed order, null where absent. */
  toJson(): JsonOut {
    return jsonOut(OPCOES_KEYS.map((k) => [k, this.labels[k] ?? null]));
  }
}

/** One extra field of a service. */
export class Seq0 {
  referencia?: string;
  /**
   * Can only be null: the reader throws on anything but null or a missing member, and toJson
   * writes a literal null.
   */
  value: null = null;
  editavel?: boolean;
  label?: string;
  validacao?: string;
  help?: string;
  placeholder?: string;
  extra: null = null;
  opcoes?: Opcoes;
  tipo?: string;

  static fromJson(map: JsonMap): Seq0 {
    const r = reader(map);
    const s = new Seq0();
    s.referencia = r.text('referencia');
    s.value = r.nullOnly('value');
    s.editavel = r.bool('editavel');
    s.label = r.text('label');
    s.validacao = r.text('validacao');
    s.help = r.text('help');
    s.placeholder = r.text('placeholder');
    s.extra = r.nullOnly('extra');
    // An empty map or empty list gives undefined here, so toJson leaves the key out instead of
    // writing six null labels.
    s.opcoes = r.nonEmptyRecord('opcoes', Opcoes.fromJson);
    s.tipo = r.text('tipo');
    return s;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [
      ['referencia', this.referencia ?? null],
      ['value', null],
      ['editavel', this.editavel ?? null],
      ['label', this.label ?? null],
      ['validacao', this.validacao ?? null],
      ['help', this.help ?? null],
      ['placeholder', this.placeholder ?? null],
      ['extra', null],
    ];
    // Has to run between the array above and the push of tipo, because the array's order becomes
    // the order of the written members.
    withPresent(m, 'opcoes', this.opcoes?.toJson());
    m.push(['tipo', this.tipo ?? null]);
    return jsonOut(m);
  }
}

/**
 * Limits reading to seq_0 through seq_19; a seq_20 is skipped silently and is therefore missing
 * when the record is written back.
 */
export const CAMPOS_COUNT = 20;

/** The fields seq_0 … seq_19 of a service; position N holds seq_N. */
export class Campos {
  constructor(readonly seqs: (Seq0 | undefined)[] = []) {}

  static fromJson(map: JsonMap): Campos {
    const r = reader(map);
    // Absent fields stay as undefined entries so that index and name agree: with only seq_0 and
    // seq_3 sent, the array still has 20 entries and seqs[3] holds seq_3.
    return new Campos(
      Array.from({ length: CAMPOS_COUNT }, (_, n) => r.record(`seq_${n}`, Seq0.fromJson)),
    );
  }

  seq(n: number): Seq0 | undefined {
    return this.seqs[n];
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [];
    // The key is rebuilt from the array index, so filtering or reordering seqs would rename the
    // fields in the output.
    this.seqs.forEach((s, n) => withPresent(m, `seq_${n}`, s?.toJson()));
    return jsonOut(m);
  }
}

export class Dados {
  referencia?: string;
  titulo?: string;
  sub_titulo?: string;

  static fromJson(map: JsonMap): Dados {
    const r = reader(map);
    const d = new Dados();
    d.referencia = r.text('referencia');
    d.titulo = r.text('titulo');
    d.sub_titulo = r.text('sub_titulo');
    return d;
  }

  toJson(): JsonOut {
    return jsonOut([
      ['referencia', this.referencia ?? null],
      ['titulo', this.titulo ?? null],
      ['sub_titulo', this.sub_titulo ?? null],
    ]);
  }
}

export class SeqX {
  dados?: Dados;
  total_campos?: number;
  campos?: Campos;

  static fromJson(map: JsonMap): SeqX {
    const r = reader(map);
    const s = new SeqX();
    s.dados = r.record('dados', Dados.fromJson);
    // Kept as sent and not compared with campos: a total of 2 stays 2 even when campos reads as
    // absent.
    s.total_campos = r.int('total_campos');
    // With plain record, an empty list would throw and an empty map would give a Campos of twenty
    // undefined entries.
    s.campos = r.nonEmptyRecord('campos', Campos.fromJson);
    return s;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [];
    withPresent(m, 'dados', this.dados?.toJson());
    m.push(['total_campos', this.total_campos ?? null]);
    withPresent(m, 'campos', this.campos?.toJson());
    return jsonOut(m);
  }
}

export class ParametrosServico {
  seq_0?: SeqX;

  static fromJson(map: JsonMap): ParametrosServico {
    const p = new ParametrosServico();
    p.seq_0 = reader(map).record('seq_0', SeqX.fromJson);
    return p;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [];
    withPresent(m, 'seq_0', this.seq_0?.toJson());
    return jsonOut(m);
  }
}

/** One payable service. */
export class Resultado {
  id?: number;
  descricao?: string;
  observacao?: string;
  parametrosServico?: ParametrosServico;

  static fromJson(map: JsonMap): Resultado {
    const r = reader(map);
    const s = new Resultado();
    s.id = r.int('id');
    s.descricao = r.text('descricao');
    s.observacao = r.text('observacao');
    s.parametrosServico = r.record('parametrosServico', ParametrosServico.fromJson);
    return s;
  }

  /** The service's extra fields, when it defines any. */
  get campos(): Campos | undefined {
    // Undefined as soon as one link is missing, and also when the reply sent campos empty.
    return this.parametrosServico?.seq_0?.campos;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [
      ['id', this.id ?? null],
      ['descricao', this.descricao ?? null],
      ['observacao', this.observacao ?? null],
    ];
    withPresent(m, 'parametrosServico', this.parametrosServico?.toJson());
    return jsonOut(m);
  }
}

export class Result {
  resultado?: Resultado[];

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    // Null or a missing key gives undefined and an empty list stays empty; a single bad element
    // throws for the whole list.
    r.resultado = reader(map).recordList('resultado', Resultado.fromJson);
    return r;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [];
    withPresent(
      m,
      'resultado',
      this.resultado?.map((s) => s.toJson()),
    );
    return jsonOut(m);
  }
}

/** The catalogue of payable services. */
export class ListaServico {
  message?: string;
  result?: Result;
  status?: number;

  static fromJson(map: JsonMap): ListaServico {
    const r = reader(map);
    const l = new ListaServico();
    l.message = r.text('message');
    l.result = r.record('result', Result.fromJson);
    l.status = r.int('status');
    return l;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [['message', this.message ?? null]];
    withPresent(m, 'result', this.result?.toJson());
    m.push(['status', this.status ?? null]);
    return jsonOut(m);
  }
}
