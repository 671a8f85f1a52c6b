import { jsonText } from '@/helpers/jsonText';

/**
 * The message of a "4101" reply from its `result.resultado`: each comma-separated piece of the
 * text form, without what precedes a line's last ":" and without "}", as one line ending in ".".
 */
export function textoErrosCampos(resultado: unknown): string {
  return jsonText(resultado)
    .split(',')
    .map((piece) => `${piece.replace(/.*:/g, '').replace(/\}/g, '')}.\n`)
    .join('');
}
