/*
 * Reads the print reply through three nested records, from the outer message and status down to
 * the file name and the PDF text, and writes the same nesting back. Each fromJson builds its own
 * level and gives the reader the next level's fromJson.
 */
import { jsonOut, reader, withPresent, type JsonMap, type JsonOut } from './strictJson';

export class ResultadoIG {
  nome_arquivo_pdf?: string;
  /** Base64, possibly broken into lines. */
  arquivo_pdf?: string;

  static fromJson(map: JsonMap): ResultadoIG {
    const r = reader(map);
    const s = new ResultadoIG();
    s.nome_arquivo_pdf = r.text('nome_arquivo_pdf');
    // The text is stored as the reader returns it, neither decoded nor joined here, so whoever
    // decodes it must cope with line breaks.
    s.arquivo_pdf = r.text('arquivo_pdf');
    return s;
  }

  toJson(): JsonOut {
    return jsonOut([
      ['nome_arquivo_pdf', this.nome_arquivo_pdf ?? null],
      ['arquivo_pdf', this.arquivo_pdf ?? null],
    ]);
  }
}

export class ResultIG {
  resultado?: ResultadoIG;

  static fromJson(map: JsonMap): ResultIG {
    const r = new ResultIG();
    // An undefined resultado is a legal state, so users of this record must test for it before
    // reaching the file.
    r.resultado = reader(map).record('resultado', ResultadoIG.fromJson);
    return r;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [];
    withPresent(m, 'resultado', this.resultado?.toJson());
    return jsonOut(m);
  }
}

/** The print reply, which carries the slip document. */
export class ImprimirGuiaResult {
  message?: string;
  result?: ResultIG;
  status?: number;

  static fromJson(map: JsonMap): ImprimirGuiaResult {
    const r = reader(map);
    const s = new ImprimirGuiaResult();
    s.message = r.text('message');
    s.result = r.record('result', ResultIG.fromJson);
    s.status = r.int('status');
    return s;
  }

  toJson(): JsonOut {
    const m: [string, unknown][] = [['message', this.message ?? null]];
    // The nested record goes through withPresent, unlike message and status, which are written as
    // null when unset.
    withPresent(m, 'result', this.result?.toJson());
    m.push(['status', this.status ?? null]);
    return jsonOut(m);
  }
}
