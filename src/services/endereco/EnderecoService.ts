import { settings } from '@/config/settings';
import { getJsonDoc, postJsonDoc, type JsonResult } from '@/services/json/JsonService';

/** The searches send the credential alone, so the body goes as UTF-8 text/plain. */
function authOnly(): Record<string, string> {
  return { Authorization: `Basic ${settings.jsonCredential}` };
}

/** A text as the content of a JSON string, without its quotes. */
export function jsonStringContent(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/**
 * The rider's code as it goes after `"codigo_atendido": `: a number or a text of digits
 * bare, any other text as a JSON string so it cannot reshape the body; undefined for none.
 */
export function codigoAtendidoJson(codigo: unknown): string | undefined {
  if (typeof codigo === 'number' && Number.isFinite(codigo)) return String(codigo);
  if (typeof codigo !== 'string') return undefined;
  return /^\d+$/.test(codigo) ? codigo : JSON.stringify(codigo);
}

export const enderecoBodies = {
  termo: (term: string): string => `{\n\t"term": "${jsonStringContent(term)}"\n}`,
  residencia: (codigoJson: string): string =>
    `{\n\t"term": "residencia",\n\t"codigo_atendido": ${codigoJson}\n}`,
  logradouroPorCidade: (term: string, codigoCidade: string): string =>
    `{\n\t"term": "${jsonStringContent(term)}","codigo_cidade": "${jsonStringContent(codigoCidade)}"\n}`,
  cidade: (estado: string, cidade: string): string =>
    `{\n\t"estado": "${jsonStringContent(estado)}","cidade": "${jsonStringContent(cidade)}"\n}`,
};

/** The address searches of the JSON service; each reply is read whatever its HTTP status. */
export const EnderecoService = {
  buscarEndereco(body: string): Promise<JsonResult> {
    return postJsonDoc('/app/v1/sisjuvo/buscarEndereco', body, { headers: authOnly() });
  },
  consultaLogradouroPorCEP(segment: string): Promise<JsonResult> {
    return getJsonDoc(`/app/v1/dne/consultaLogradouroPorCEP/${segment}`, {
      headers: authOnly(),
    });
  },
  consultaLogradouroPorCidade(body: string): Promise<JsonResult> {
    return postJsonDoc('/app/v1/dne/consultaLogradouroPorCidade', body, { headers: authOnly() });
  },
  consultaCidade(body: string): Promise<JsonResult> {
    return postJsonDoc('/app/v1/dne/consultaCidade', body, { headers: authOnly() });
  },
};
