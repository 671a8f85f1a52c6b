import { Cep } from '@/models/Cep';

type Json = Record<string, unknown>;

/** A reply that is not what the searches read; every search treats it as "nothing found". */
export class EnderecoReplyError extends Error {
  constructor(what: string) {
    super(`resposta de endereço inválida: ${what}`);
    this.name = 'EnderecoReplyError';
  }
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member that must be a text, null or absent. */
export function replyText(entry: Json, name: string): string | undefined {
  const value = entry[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new EnderecoReplyError(name);
  return value;
}

function resultado(reply: unknown): unknown {
  if (!isMap(reply) || !isMap(reply.result)) throw new EnderecoReplyError('result');
  return reply.result.resultado;
}

/** The entries of `result.resultado`, an array of objects. */
export function replyList(reply: unknown): Json[] {
  const list = resultado(reply);
  if (!Array.isArray(list)) throw new EnderecoReplyError('resultado');
  return list.map((entry) => {
    if (!isMap(entry)) throw new EnderecoReplyError('entrada');
    return entry;
  });
}

/** As `replyList`, with at least one entry. */
export function replyEntries(reply: unknown): Json[] {
  const list = replyList(reply);
  if (list.length === 0) throw new EnderecoReplyError('resultado vazio');
  return list;
}

/** The home-address reply keeps its one address under the key "0" of an object. */
export function replyHomeEntry(reply: unknown): Json {
  const map = resultado(reply);
  if (!isMap(map) || !isMap(map['0'])) throw new EnderecoReplyError('resultado.0');
  return map['0'];
}

/** Where a reply's `municipio` goes, if anywhere. */
export type MunicipioDestino = 'municipio' | 'ibge' | undefined;

/** A new record from a search entry (`endereco` is the street); `favorito` stays absent. */
export function cepOfEntry(entry: Json, municipio: MunicipioDestino = undefined): Cep {
  const cep = new Cep();
  cep.cep = replyText(entry, 'cep');
  cep.logradouro = replyText(entry, 'endereco');
  cep.complemento = replyText(entry, 'complemento');
  cep.bairro = replyText(entry, 'bairro');
  cep.uf = replyText(entry, 'uf');
  cep.label = replyText(entry, 'label');
  cep.numero = replyText(entry, 'numero');
  if (municipio !== undefined) cep[municipio] = replyText(entry, 'municipio');
  return cep;
}
