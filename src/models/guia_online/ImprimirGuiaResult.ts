import { envelopeJson, readEnvelope, resultadoJson } from './replyParts';
import { jsonOut, reader, type JsonMap, type JsonOut } from './strictJson';

export class ResultadoIG {
  nome_arquivo_pdf?: string;
  /** Base64, possibly broken into lines. */
  arquivo_pdf?: string;

  static fromJson(map: JsonMap): ResultadoIG {
    const r = reader(map);
    const s = new ResultadoIG();
    s.nome_arquivo_pdf = r.text('nome_arquivo_pdf');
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
    r.resultado = reader(map).record('resultado', ResultadoIG.fromJson);
    return r;
  }

  toJson(): JsonOut {
    return resultadoJson(this.resultado);
  }
}

/** The print reply, which carries the slip document. */
export class ImprimirGuiaResult {
  message?: string;
  result?: ResultIG;
  status?: number;

  static fromJson(map: JsonMap): ImprimirGuiaResult {
    return readEnvelope(new ImprimirGuiaResult(), map, ResultIG.fromJson);
  }

  toJson(): JsonOut {
    return envelopeJson(this);
  }
}
