/** One option button of a generic page: its image and the web page it opens. */
export interface Opcao {
  imagem: string;
  titulo: string;
  url: string;
}

const MAX_OPCOES = 4;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The options a generic page shows: the first four entries of a JSON array; "[]", "",
 * an empty list or anything that is not an array mean none.
 */
export function opcoesOf(objeto: unknown): Opcao[] {
  if (!Array.isArray(objeto)) return [];
  return objeto.slice(0, MAX_OPCOES).map((entry: unknown) => {
    const extra =
      typeof entry === 'object' && entry !== null
        ? ((entry as Record<string, unknown>).extra as Record<string, unknown> | undefined)
        : undefined;
    const member = (name: string) =>
      typeof extra === 'object' && extra !== null ? text(extra[name]) : '';
    return {
      imagem: member('imagem_icone_url'),
      titulo: member('webview_titulo'),
      url: member('webview_url'),
    };
  });
}
