/*
 * Reads the reply of an issue into four nested records and writes it back in a fixed member order.
 * Control runs from the outside in: the outer fromJson hands each inner record's own fromJson to
 * the reader, and toJson calls the inner toJson the same way. Plain members that are unset are
 * written as null, while nested records go through withPresent.
 */
import { textOf } from '@/helpers/textOf';
import { jsonOut, reader, withPresent, type JsonMap, type JsonOut } from './strictJson';

export class ItensOs {
  idservico: number[] = [];
  qte: number[] = [];
  obs_guia?: string[];

  static fromJson(map: JsonMap): ItensOs {
    const r = reader(map);
    const i = new ItensOs();
    const idservico = r.intList('idservico');
    const qte = r.intList('qte');
    // Both lists are required, but an empty list is accepted, since only undefined is refused.
    if (idservico === undefined || qte === undefined) {
      throw new TypeError('itensOs needs idservico and qte');
    }
    i.idservico = idservico;
    i.qte = qte;
    i.obs_guia = r.list('obs_guia', (e) => textOf(e));
    return i;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [
      ['idservico', [...this.idservico]],
      ['qte', [...this.qte]],
    ];
    // The && guard is needed because spreading an unset obs_guia would throw; it passes undefined
    // on instead.
    withPresent(m, 'obs_guia', this.obs_guia && [...this.obs_guia]);
    return jsonOut(m);
  }
}

/**
 * The texts are split into two lists because complemento and pontoreferencia stand between them in
 * the output. After these eight come those two as ninth and tenth, then bairro as eleventh.
 */
const LEADING_TEXTS = [
  'nomerazaosocial',
  'cpfcnpj',
  'ddd',
  'email',
  'telefone',
  'tipologradouro',
  'logradouro',
  'numero',
] as const;
const MIDDLE_TEXTS = ['bairro', 'municipio', 'uf', 'cep', 'observacao', 'status'] as const;

type ResultadoEGText = (typeof LEADING_TEXTS)[number] | (typeof MIDDLE_TEXTS)[number];

/** The service order the issue created. */
export class ResultadoEG {
  texts: Partial<Record<ResultadoEGText, string>> = {};
  itensOs?: ItensOs;
  criadoem?: string;
  id?: number;
  idordemservico?: number;

  static fromJson(map: JsonMap): ResultadoEG {
    const r = reader(map);
    const s = new ResultadoEG();
    for (const k of LEADING_TEXTS) s.texts[k] = r.text(k);
    // These two members have no field here, and toJson writes null for both, so a text in them
    // could not be kept.
    r.nullOnly('complemento');
    r.nullOnly('pontoreferencia');
    for (const k of MIDDLE_TEXTS) s.texts[k] = r.text(k);
    // The method is passed without its class, which works because it names ItensOs directly and
    // does not use `this`.
    s.itensOs = r.record('itensOs', ItensOs.fromJson);
    s.criadoem = r.text('criadoem');
    s.id = r.int('id');
    s.idordemservico = r.int('idordemservico');
    return s;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = LEADING_TEXTS.map((k) => [k, this.texts[k] ?? null]);
    m.push(['complemento', null], ['pontoreferencia', null]);
    for (const k of MIDDLE_TEXTS) m.push([k, this.texts[k] ?? null]);
    withPresent(m, 'itensOs', this.itensOs?.toJson());
    // These must be pushed after itensOs to keep the member order; ?? rather than || keeps an id
    // of 0 from turning into null.
    m.push(
      ['criadoem', this.criadoem ?? null],
      ['id', this.id ?? null],
      ['idordemservico', this.idordemservico ?? null],
    );
    return jsonOut(m);
  }
}

export class ResultEG {
  resultado?: ResultadoEG;

  static fromJson(map: JsonMap): ResultEG {
    const r = new ResultEG();
    r.resultado = reader(map).record('resultado', ResultadoEG.fromJson);
    return r;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [];
    // With no resultado, ?. yields undefined and leaves the presence decision to withPresent.
    withPresent(m, 'resultado', this.resultado?.toJson());
    return jsonOut(m);
  }
}

/** The issue reply. */
export class EmitirGuiaResult {
  message?: string;
  result?: ResultEG;
  status?: number;

  static fromJson(map: JsonMap): EmitirGuiaResult {
    const r = reader(map);
    const s = new EmitirGuiaResult();
    s.message = r.text('message');
    s.result = r.record('result', ResultEG.fromJson);
    s.status = r.int('status');
    return s;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [['message', this.message ?? null]];
    withPresent(m, 'result', this.result?.toJson());
    // Pushed last, and not listed beside message, so that result keeps its place between the two.
    m.push(['status', this.status ?? null]);
    return jsonOut(m);
  }
}
