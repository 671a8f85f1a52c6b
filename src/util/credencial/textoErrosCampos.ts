import { jsonText } from '@/helpers/jsonText';

/**
 * The service's field errors as one dialog text: each comma-separated piece loses what comes
 * before the last ":" of each of its lines and every "}", and ends in ".\n".
 */
export function textoErrosCampos(resultado: unknown): string {
  return jsonText(resultado)
    .split(',')
    .map((piece) => `${piece.replace(/^.*:/gm, '').replace(/}/g, '')}.\n`)
    .join('');
}
