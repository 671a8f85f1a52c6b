/*
 * Maps the service keys that have a dedicated screen to a card title and a function that makes the
 * screen. `buildCard` takes the first entry whose key fits an item's member names, then calls its
 * `page` with the page factories and a context of texts read from the document. The factories come
 * in as an argument and only their type is imported, so this table pulls no screen's code into the
 * start bundle.
 */
import type { ReactElement } from 'react';
import { settings } from '@/config/settings';
import type { FeaturePages } from './featurePages';
import { textOrEmpty } from './textOrEmpty';

export interface CardContext {
  /** The service's `dados.titulo_info`, or "". */
  info: string;
  /** The document's `result`. */
  result: Record<string, unknown>;
}

export interface FixedCard {
  /**
   * Fits any member name that ends with it, but `buildCard` then reads the member under exactly
   * this key: an item holding only "xolte" selects "olte" and yields no card.
   */
  key: string;
  /** Used by the search and the duplicate test only; some are odd on purpose (search words). */
  title: string;
  /**
   * Runs while the card is being built, not on a tap, so it should only create the element.
   * Addresses that use `settings` are put together at that same moment.
   */
  page: (pages: FeaturePages, ctx: CardContext) => ReactElement;
}

/**
 * Starts with a slash and ends without one, so the host goes directly before it and each path
 * added after it brings its own slash.
 */
const PORTAL_SITE = '/eficiente/sites/ruzaridoviv/pt-br';

/** The services with a fixed card, in the order in which an item's key is tested. */
export const FIXED_CARDS: readonly FixedCard[] = [
  {
    key: 'rodizio',
    title: 'Isenção Rodizio',
    page: (p, c) => p.isencaoRodizioConsultaPage(c.info),
  },
  { key: 'como_chegar', title: 'Como Chegar', page: (p, c) => p.comoChegarPage(c.info) },
  {
    key: 'consulta_linha',
    title: 'Consulta de Linhas',
    page: (p, c) => p.consultarLinhasPage(c.info),
  },
  { key: 'sisjuvo', title: 'JUVO Serviço', page: (p, c) => p.consultaJuvoServicoPage(c.info) },
  {
    key: 'consulta_multas',
    title: 'Consulta de Multas',
    // The message belongs to the whole document, so it comes from `result` and not from the
    // service. Both arguments are strings, so the compiler would not notice them swapped: message
    // first, info second.
    page: (p, c) =>
      p.consultaMultasPage(textOrEmpty(c.result.mensagem_tela_consulta_multas), c.info),
  },
  {
    key: 'parcelamento_multas',
    title: 'Parcelamento de Multas',
    // The last argument is the text "[]", whereas the generic cards of `buildCard` hand over the
    // service's own `opcoes` or an empty array.
    page: (p, c) =>
      p.genericWebViewPage(
        'Parcelamento de Multas',
        `${settings.partnerHost}/consulta/SP?wl=vanto&source=vanto`,
        c.info,
        '[]',
      ),
  },
  {
    key: 'faleconosco',
    title: 'Consulta de Protocolos IXTA',
    page: (p, c) =>
      p.consultaProtocoloIxtaPage(textOrEmpty(c.result.mensagem_tela_consulta_protocolo), c.info),
  },
  {
    key: 'ultimas_noticias',
    title: 'Ultimas Últimas Notícias Noticias',
    page: (p, c) =>
      p.genericWebViewPage(
        'Últimas Notícias',
        `${settings.portalHttpHost}${PORTAL_SITE}/site.php?secao=noticias&hideTop`,
        c.info,
        '[]',
      ),
  },
  { key: 'obras_brt', title: 'Obras BRT', page: (p) => p.obrasPage() },
  {
    key: 'mapa_ciclovia',
    title: 'Mapa de Ciclovias',
    page: (p, c) =>
      p.genericWebViewPage(
        'Mapa de Ciclovias',
        `${settings.portalHttpHost}${PORTAL_SITE}/mapa-interativo`,
        c.info,
        '[]',
      ),
  },
  { key: 'consulta_tap', title: 'Transporte por Aplicativo', page: (p, c) => p.tapPage(c.info) },
  { key: 'consulta_fretado', title: 'Transporte Fretado', page: (p, c) => p.fretadoPage(c.info) },
  {
    key: 'vagas_exclusivas',
    title: 'Vagas Exclusivas',
    page: (p, c) => p.consultaVagasPage(c.info),
  },
  {
    key: 'consulta_escolar',
    title: 'Transporte por Escolar',
    page: (p, c) => p.escolarPage(c.info),
  },
  {
    key: 'modais_unificado',
    title: 'Consulta Transportadores',
    page: (p, c) => p.modaisUnificadoPage(c.info),
  },
  { key: 'pontos_zona_azul', title: 'Zona Azul', page: (p, c) => p.mapsPage(c.info) },
  {
    key: 'pontos_recarga',
    title: 'pontos_recarga',
    page: (p, c) => p.mapsBilheteUnicoPage(c.info),
  },
  {
    key: 'condicao_transito',
    title: 'condicao_transito',
    page: (p, c) => p.mapsTrafficPage(c.info),
  },
  { key: 'emissao_qrcode', title: 'emissao_qrcode', page: (p) => p.openVelurbia() },
  { key: 'cittamobi', title: 'cittamobi', page: (p) => p.openCittamobi() },
  { key: 'guia_online', title: 'guia_online', page: (p, c) => p.guiaArrecadacaoPage(c.info) },
  { key: 'olte', title: 'olte', page: (p) => p.oLTELoginPage('OLTE Login') },
];
