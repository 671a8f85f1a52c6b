/*
 * Builds the GET requests of the bus-information API and turns their replies into parsed JSON.
 * Each operation lists its query pieces in the order they are sent; `trivexaUrl` joins them behind
 * the key, `get` sends the request and `parse` decodes the body. Hosts and key are read from the
 * settings on every call, so a changed setting applies to the next request. Apart from
 * `ObterLinhasTermo`, no operation looks at the HTTP status.
 */
import { settings } from '@/config/settings';
import { http as platformHttp } from '@/platform/http';
import type { Http } from '@/platform/http/types';
import { decodeReplyText } from '@/services/decodeReplyText';
import { parseReplyJson } from '@/services/parseReplyJson';
import { encodeQueryValue } from './encodeQueryValue';

/**
 * Selects the host in `trivexaUrl`: `settings.portalHost` or `settings.busSiteHost`. The path
 * after it has the same form for both.
 */
type Base = 'portal' | 'site';

/** A named value (percent-encoded; nothing is sent empty) or a fixed piece sent literally. */
type Piece = { name: string; value: string | null } | { literal: string };

/**
 * A null stays null until the URL is built, where it becomes an empty value such as `&TipoLocal=`.
 */
const value = (name: string, v: string | null): Piece => ({ name, value: v });
/**
 * The text must bring its own "&" and already be valid in a query, because nothing is added or
 * escaped later.
 */
const literal = (text: string): Piece => ({ literal: text });

export interface EnderecoQuery {
  logradouro: string;
  numero: string;
  bairro: string;
}

/**
 * A null node id is still sent, as a name with an empty value, so the number and order of pieces
 * do not change.
 */
export interface RoteiroQuery {
  idNoOrigem: string | null;
  idNoDestino: string | null;
  /** Walking limit in metres; sent as a whole number. */
  maxPe: number;
}

/** `ObterLinhasTermo` answers 500 when no line matches; that reply is not read. */
export type TermoReply = { found: false } | { found: true; json: unknown };

/**
 * The bus-information API: GET only, no headers, the key first. Replies come back decoded
 * (charset of the Content-Type, ISO-8859-1 when none) and parsed, for callers to read by key.
 */
export class TrivexaApi {
  constructor(private readonly http: Http = platformHttp) {}

  obterModalidades(): Promise<unknown> {
    return this.getJson('portal', 'ObterModalidades', []);
  }

  obterLinhasModalidade(idModalidade: string | null): Promise<unknown> {
    return this.getJson('portal', 'ObterLinhasModalidade', [value('IdModalidade', idModalidade)]);
  }

  /**
   * Uses `get` rather than `getJson` because the status has to be seen before the body is parsed.
   * Any status other than 500 counts as found once its body parses, even a 404.
   */
  async obterLinhasTermo(termo: string): Promise<TermoReply> {
    const reply = await this.get('portal', 'ObterLinhasTermo', [value('Termo', termo)]);
    if (reply.status === 500) return { found: false };
    return { found: true, json: parse(reply.contentType, reply.bytes) };
  }

  obterDetalheLinha(idPlanejamento: string | null): Promise<unknown> {
    return this.getJson('portal', 'ObterDetalheLinha', [value('IdPlanejamento', idPlanejamento)]);
  }

  obterTiposLocal(): Promise<unknown> {
    return this.getJson('portal', 'ObterTiposLocal', []);
  }

  obterConfiguracoesGerais(): Promise<unknown> {
    return this.getJson('portal', 'ObterConfiguracoesGerais', []);
  }

  obterLocais(tipoLocal: string | null): Promise<unknown> {
    return this.getJson('portal', 'ObterLocais', [value('TipoLocal', tipoLocal)]);
  }

  /**
   * Only an exactly empty `numero` becomes "0"; a single space is kept and sent as %20.
   */
  localizarEndereco(q: EnderecoQuery): Promise<unknown> {
    // The server expects every piece, some without "=", and a second, empty Numero.
    return this.getJson('site', 'LocalizarEndereco', [
      value('Logradouro', q.logradouro),
      value('Numero', q.numero === '' ? '0' : q.numero),
      literal('&Cep'),
      value('Bairro', q.bairro),
      literal('&Municipio'),
      literal('&UF='),
      literal('&IdNoOrigem'),
      literal('&IdNoDestino='),
      literal('&TipoDia='),
      literal('&Otimizacao='),
      literal('&FaixaHoraria='),
      literal('&MaxPe='),
      literal('&SomentePMR='),
      literal('&ProibirMetro='),
      literal('&ProibirTrem='),
      literal('&CodLog='),
      literal('&IdTrecho='),
      literal('&IdNo='),
      literal('&Numero='),
      literal('&Termo='),
    ]);
  }

  /**
   * Only `CodLog` varies; the stretch, node and number after it are the same in every request.
   */
  obterLinhasLogradouro(codLog: string | null): Promise<unknown> {
    return this.getJson('site', 'ObterLinhasLogradouro', [
      value('CodLog', codLog),
      literal('&IdTrecho=23362&IdNo=15346&Numero=10'),
    ]);
  }

  /**
   * `MaxPe` sits between two fixed pieces to keep the query's order. It is rounded to the nearest
   * whole number, so 1234.56 is sent as 1235.
   */
  obterRoteiro(q: RoteiroQuery): Promise<unknown> {
    return this.getJson('site', 'ObterRoteiro', [
      value('IdNoOrigem', q.idNoOrigem),
      value('IdNoDestino', q.idNoDestino),
      literal('&TipoDia=0&Otimizacao=O&FaixaHoraria=16'),
      value('MaxPe', String(Math.round(q.maxPe))),
      literal('&SomentePMR=0&ProibirMetro=1&ProibirTrem=1'),
    ]);
  }

  /**
   * An error status does not reject by itself: a 404 with a JSON body resolves with that JSON,
   * while a body that is not JSON rejects.
   */
  private async getJson(base: Base, operation: string, pieces: Piece[]): Promise<unknown> {
    const reply = await this.get(base, operation, pieces);
    return parse(reply.contentType, reply.bytes);
  }

  private get(base: Base, operation: string, pieces: Piece[]) {
    return this.http.request({ method: 'GET', url: trivexaUrl(base, operation, pieces) });
  }
}

/**
 * Every piece starts with "&", as the key always comes first; with no pieces the query is just
 * `Chave=` and the key. Only named values are encoded: `Termo` with " 110 " gives
 * `&Termo=%20110%20`.
 */
function trivexaUrl(base: Base, operation: string, pieces: Piece[]): string {
  const host = base === 'portal' ? settings.portalHost : settings.busSiteHost;
  const query = pieces
    .map((p) => ('literal' in p ? p.literal : `&${p.name}=${encodeQueryValue(p.value ?? '')}`))
    .join('');
  return `${host}/Trivexa/API/${operation}?Chave=${settings.busApiKey}${query}`;
}

function parse(contentType: string, bytes: Uint8Array): unknown {
  return parseReplyJson(decodeReplyText(contentType, bytes));
}
