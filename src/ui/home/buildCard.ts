import { textOf } from '@/helpers/textOf';
import type { Menu } from '@/models/Menu';
import type { FeaturePages } from './featurePages';
import { FIXED_CARDS } from './fixedCards';
import { textOrEmpty } from './textOrEmpty';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface BuiltCard {
  /** The service object the card's active state is read from. */
  service: JsonObject;
  card: Menu;
}

function dadosOf(service: JsonObject): JsonObject {
  return isJsonObject(service.dados) ? service.dados : {};
}

// The key is recognised from the item's member names only (a name that ends with a fixed key
// still counts), never from text inside a value.
function fixedCardOf(names: string[]) {
  return FIXED_CARDS.find((f) => names.some((n) => `${n}:`.includes(`${f.key}:`)));
}

function genericPage(
  key: string,
  service: JsonObject,
  dados: JsonObject,
  pages: FeaturePages,
): { title: string; page: Menu['page'] } | undefined {
  const info = textOrEmpty(dados.titulo_info);
  const titulo = textOrEmpty(dados.webview_titulo);
  const opcoes = service.opcoes ?? [];
  switch (dados.tipo) {
    case 'TELA_WEBVIEW':
      return {
        title: textOf(dados.webview_titulo),
        page: pages.genericWebViewPage(titulo, textOrEmpty(dados.webview_url), info, opcoes),
      };
    case 'TELA_HTML':
      return {
        title: textOf(dados.webview_titulo),
        page: pages.genericHTMLViewPage(titulo, textOrEmpty(dados.webview_html), info, opcoes),
      };
    case 'WEBVIEW_APP':
      return {
        title: textOf(dados.webview_titulo),
        page: pages.genericWebViewRedirectPage(
          titulo,
          textOrEmpty(dados.webview_url),
          info,
          textOrEmpty(dados.app_url_ios),
          textOrEmpty(dados.app_url_android),
          key,
        ),
      };
    case 'TELA_FORM':
      return {
        title: textOf(dados.titulo),
        page: pages.defaultFormPage(textOrEmpty(dados.form_url)),
      };
    default:
      return undefined;
  }
}

/**
 * The card of one item of the services document, or undefined when the item gives none
 * (not an object, a recognised key without its member, an unknown kind).
 */
export function buildCard(
  item: unknown,
  result: JsonObject,
  pages: FeaturePages,
): BuiltCard | undefined {
  if (!isJsonObject(item)) return undefined;
  const names = Object.keys(item);
  const fixed = fixedCardOf(names);
  if (fixed) {
    const service = item[fixed.key];
    if (!isJsonObject(service)) return undefined;
    const dados = dadosOf(service);
    const page = fixed.page(pages, { info: textOrEmpty(dados.titulo_info), result });
    return { service, card: { title: fixed.title, page, image: textOrEmpty(dados.url_imagem) } };
  }
  const key = names[0];
  if (key === undefined) return undefined;
  const service = item[key];
  if (!isJsonObject(service)) return undefined;
  const dados = dadosOf(service);
  const generic = genericPage(key, service, dados, pages);
  if (!generic) return undefined;
  return { service, card: { ...generic, image: textOrEmpty(dados.url_imagem) } };
}
