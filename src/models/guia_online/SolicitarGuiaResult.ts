/*
 * Reads the reply to a slip simulation and writes it back as ordered maps.
 * SolicitarGuiaResult.fromJson descends through result and resultado to the payer data and the
 * slip lines, and a member of the wrong kind at any level throws out of the whole read. On
 * writing, absent plain members become null, while absent nested records and the absent line list
 * are left out.
 */
import { jsonOut, reader, withPresent, type JsonMap, type JsonOut } from './strictJson';

/**
 * Drives reading, writing and the DadosKey type together: a key added here is read and written at
 * once, at its position in this array.
 */
const DADOS_KEYS = [
  'cpfcnpj',
  'nomerazaosocial',
  'email',
  'ddd',
  'telefone',
  'cep',
  'logradouro',
  'numero',
  'bairro',
  'municipio',
  'uf',
  'servico',
  'tipologradouro',
  'obs_guia',
  'valor_total',
] as const;

type DadosKey = (typeof DADOS_KEYS)[number];

/** The simulated slip's payer, address, note and total. */
export class DadosSG {
  constructor(readonly values: Partial<Record<DadosKey, string>> = {}) {}

  static fromJson(map: JsonMap): DadosSG {
    const r = reader(map);
    const values: Partial<Record<DadosKey, string>> = {};
    // Stores undefined for an absent or null key, so values always gets all the listed keys when
    // built here; a number, for instance in numero or valor_total, throws.
    for (const key of DADOS_KEYS) values[key] = r.text(key);
    return new DadosSG(values);
  }

  /**
   * The getters are shortcuts into values. The keys servico and tipologradouro have none and are
   * reached through values itself.
   */
  get cpfcnpj() {
    return this.values.cpfcnpj;
  }
  get nomerazaosocial() {
    return this.values.nomerazaosocial;
  }
  get email() {
    return this.values.email;
  }
  get ddd() {
    return this.values.ddd;
  }
  get telefone() {
    return this.values.telefone;
  }
  get cep() {
    return this.values.cep;
  }
  get logradouro() {
    return this.values.logradouro;
  }
  get numero() {
    return this.values.numero;
  }
  get bairro() {
    return this.values.bairro;
  }
  get municipio() {
    return this.values.municipio;
  }
  get uf() {
    return this.values.uf;
  }
  get obs_guia() {
    return this.values.obs_guia;
  }
  get valor_total() {
    return this.values.valor_total;
  }

  toJson(): JsonOut {
    return jsonOut(DADOS_KEYS.map((k) => [k, this.values[k] ?? null]));
  }
}

/** One line of the simulated slip. */
export class Servicos {
  valorunitario?: string;
  descricao?: string;
  qte?: number;
  valor?: string;

  static fromJson(map: JsonMap): Servicos {
    const r = reader(map);
    const s = new Servicos();
    s.valorunitario = r.text('valorunitario');
    s.descricao = r.text('descricao');
    // Quantity must be an integer number, while both amounts are texts: qte 2 passes, '2' and 1.5
    // throw. No check ties valor to qte times valorunitario.
    s.qte = r.int('qte');
    s.valor = r.text('valor');
    return s;
  }

  toJson(): JsonOut {
    return jsonOut([
      ['valorunitario', this.valorunitario ?? null],
      ['descricao', this.descricao ?? null],
      ['qte', this.qte ?? null],
      ['valor', this.valor ?? null],
    ]);
  }
}

export class ResultadoSG {
  dados?: DadosSG;
  servicos?: Servicos[];

  static fromJson(map: JsonMap): ResultadoSG {
    const r = reader(map);
    const s = new ResultadoSG();
    s.dados = r.record('dados', DadosSG.fromJson);
    // Keeps null and empty apart: null gives undefined, which toJson omits, and [] gives an empty
    // list, which it writes.
    s.servicos = r.recordList('servicos', Servicos.fromJson);
    return s;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [];
    withPresent(m, 'dados', this.dados?.toJson());
    withPresent(
      m,
      'servicos',
      this.servicos?.map((s) => s.toJson()),
    );
    return jsonOut(m);
  }
}

export class ResultSG {
  resultado?: ResultadoSG;

  static fromJson(map: JsonMap): ResultSG {
    const r = new ResultSG();
    r.resultado = reader(map).record('resultado', ResultadoSG.fromJson);
    return r;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [];
    withPresent(m, 'resultado', this.resultado?.toJson());
    return jsonOut(m);
  }
}

/** The simulation reply. */
export class SolicitarGuiaResult {
  message?: string;
  result?: ResultSG;
  status?: number;

  static fromJson(map: JsonMap): SolicitarGuiaResult {
    const r = reader(map);
    const s = new SolicitarGuiaResult();
    s.message = r.text('message');
    s.result = r.record('result', ResultSG.fromJson);
    s.status = r.int('status');
    return s;
  }

  get dados(): DadosSG | undefined {
    // Skips the two wrapper levels; undefined if either wrapper or dados itself is absent.
    return this.result?.resultado?.dados;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [['message', this.message ?? null]];
    withPresent(m, 'result', this.result?.toJson());
    // Pushed after result to keep the order message, result, status, also when result is omitted.
    m.push(['status', this.status ?? null]);
    return jsonOut(m);
  }
}
