// The operator's portal pages that the app shows in its web views, a partner page, the
// operator's social-network pages and the app-store pages of the other apps.
import type { Route, SimReply, SimRequest } from '../core/types';

/**
 * title is plain text and is escaped when the page is built; body is HTML and goes in as written,
 * so anything variable in it must be escaped first.
 */
interface Page {
  title: string;
  body: string;
}

/**
 * Keyed by the secao value of the query; a new key here is served by sitePage without a new route.
 */
const SECOES: Record<string, Page> = {
  app: {
    title: 'Sobre o aplicativo',
    body: `<p>O aplicativo <b>Vanto</b> reúne os serviços de transporte e trânsito de Terralta:
      linhas e horários de ônibus, multas, Zona Azul, transporte porta a porta JUVO, credenciais de
      estacionamento e o atendimento ao cidadão.</p>
      <p>Dúvidas e sugestões podem ser enviadas pelo Fale Conosco do próprio aplicativo.</p>`,
  },
  vanto: {
    title: 'Sobre a Vanto',
    body: `<p>A Vanto é a autarquia responsável pela gestão do transporte público e do trânsito de
      Terralta. Planeja as linhas de ônibus, fiscaliza o transporte escolar, fretado e por
      aplicativo, administra a Zona Azul e cuida da sinalização da cidade.</p>
      <p>Atendimento presencial: segunda a sexta, das 8h às 17h, na Praça da Estação, 100.</p>`,
  },
  noticias: {
    title: 'Últimas Notícias',
    body: `<article><h2>Nova linha 402 liga o Terminal Norte ao Campus</h2>
      <p>A partir de segunda-feira, a linha 402 passa a operar a cada 15 minutos nos horários de pico.</p></article>
      <article><h2>Obras do BRT alteram o trânsito na Avenida Central</h2>
      <p>O trecho entre as ruas do Comércio e da Matriz terá faixa única por 30 dias.</p></article>
      <article><h2>Semana do Trânsito tem atividades nas escolas</h2>
      <p>Agentes da Vanto visitam 40 escolas municipais com oficinas de travessia segura.</p></article>`,
  },
  'brt-terralta': {
    title: 'Obras BRT',
    body: `<p>O corredor de ônibus rápido (BRT) de Terralta terá 18 km e 24 estações entre o Terminal
      Norte e o Terminal Sul.</p>
      <ul><li>Trecho 1, Terminal Norte – Centro: 85% concluído;</li>
      <li>Trecho 2, Centro – Parque das Águas: 40% concluído;</li>
      <li>Trecho 3, Parque das Águas – Terminal Sul: em licitação.</li></ul>
      <p>Durante as obras, siga a sinalização e use as rotas alternativas indicadas.</p>`,
  },
  ouvidoria: {
    title: 'Ouvidoria',
    body: `<p>A Ouvidoria da Vanto recebe elogios, reclamações e sugestões sobre o transporte e o
      trânsito da cidade. Escolha abaixo o tipo de manifestação.</p>`,
  },
  'ouvidoria-elogios': {
    title: 'Elogios',
    body: '<p>Conte para nós qual motorista, cobrador ou agente fez a diferença no seu dia.</p>',
  },
  'ouvidoria-reclamacoes': {
    title: 'Reclamações',
    body: '<p>Informe a linha, o número do veículo, a data e o horário do ocorrido.</p>',
  },
  'ouvidoria-sugestoes': {
    title: 'Sugestões',
    body: '<p>Sugira novas linhas, horários ou melhorias nos pontos de ônibus.</p>',
  },
  'frota-acessivel': {
    title: 'Frota acessível',
    body: '<p>100% da frota tem elevador ou piso baixo e espaço para cadeira de rodas.</p>',
  },
  'direitos-passageiro': {
    title: 'Direitos do passageiro',
    body: `<ul><li>Gratuidade para maiores de 65 anos e pessoas com deficiência;</li>
      <li>meia passagem para estudantes cadastrados;</li>
      <li>embarque e desembarque fora do ponto para mulheres após as 22h.</li></ul>`,
  },
  'zona-azul-digital': {
    title: 'Zona Azul Digital',
    body: `<p>Compre e ative créditos de estacionamento rotativo pelo celular, sem talão de papel.
      Baixe o aplicativo Zona Azul Digital pelo botão abaixo.</p>`,
  },
  bicicletas: {
    title: 'Bicicletas Compartilhadas',
    body: '<p>O sistema de bicicletas compartilhadas está em implantação.</p>',
  },
};

/**
 * Keyed by path, without a query. Each entry becomes a GET route of its own in routes.
 */
const PAGES: Record<string, Page> = {
  '/eficiente/sites/ruzaridoviv/pt-br/mapa-interativo': {
    title: 'Mapa de Ciclovias',
    body: `<p>Terralta tem 96 km de ciclovias e ciclofaixas. As principais rotas:</p>
      <ul><li>Ciclovia Beira-Rio: 12 km, do Parque das Águas à Ponte Nova;</li>
      <li>Ciclofaixa da Avenida Central: 6 km, aos domingos das 7h às 13h;</li>
      <li>Ciclovia do Campus: 4 km, ligada ao Terminal Norte.</li></ul>`,
  },
  '/consulta/SP': {
    title: 'Parcelamento de Multas',
    body: `<p>Parcele suas multas de trânsito em até 12 vezes no cartão de crédito.</p>
      <p>Informe a placa e o Renavam do veículo para ver os débitos disponíveis.</p>`,
  },
  '/redes/facebook': {
    title: 'Vanto no Facebook',
    body: '<p>Página oficial da Vanto no Facebook.</p>',
  },
  '/redes/instagram': {
    title: 'Vanto no Instagram',
    body: '<p>Perfil oficial da Vanto no Instagram.</p>',
  },
  '/redes/twitter': {
    title: 'Vanto no Twitter',
    body: '<p>Perfil oficial da Vanto no Twitter.</p>',
  },
};

/**
 * Keyed by the last segment of a store path, with the name to show as the value. Keys must consist
 * of lowercase letters and hyphens, since the route's pattern admits nothing else there.
 */
const STORE_APPS: Record<string, string> = {
  cittamobi: 'Cittamobi',
  velurbia: 'Velurbia',
  'zona-azul-digital': 'Zona Azul Digital',
};

function escapeHtml(text: string): string {
  // Writes each special character as a numeric reference, for example & as &#38;. It is done in
  // one pass, so the & of a new reference is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Puts a page into the shared layout; showTop decides whether the header bar is written.
 */
function html(page: Page, showTop: boolean, status = 200): SimReply {
  const top = showTop ? `<header><b>Vanto</b> · Prefeitura de Terralta</header>` : '';
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body{font-family:sans-serif;margin:0;color:#222;line-height:1.5}
header{background:#005790;color:#fff;padding:12px 16px}
main{padding:16px}h1{color:#005790;font-size:1.4em}
</style></head>
<body>${top}<main><h1>${escapeHtml(page.title)}</h1>${page.body}</main></body></html>`,
  };
}

/**
 * Both handlers pass this to html with status 404, so an unknown address still shows a readable
 * page.
 */
const NOT_FOUND: Page = {
  title: 'Página não encontrada',
  body: '<p>O endereço não existe no portal.</p>',
};

function sitePage(req: SimRequest): SimReply {
  // A missing secao looks up the empty key, which SECOES does not have, and so ends in the 404
  // page like an unknown one.
  const page = SECOES[req.query.get('secao') ?? ''];
  // The presence of hideTop is what counts: hideTop=0 hides the header just as hideTop=1 does.
  const showTop = !req.query.has('hideTop');
  return page ? html(page, showTop) : html(NOT_FOUND, showTop, 404);
}

function storePage(req: SimRequest): SimReply {
  // The path begins with a slash, so split gives an empty first item: /loja/ios/velurbia becomes
  // '', 'loja', 'ios' and 'velurbia', and the first two are skipped.
  const [, , platform, app] = req.path.split('/');
  const name = STORE_APPS[app ?? ''];
  // The route's pattern lets any lowercase name through, so apps without an entry are turned away
  // here.
  if (!name) return html(NOT_FOUND, true, 404);
  // The pattern admits ios and android alone, so whatever is not ios is android.
  const store = platform === 'ios' ? 'App Store' : 'Google Play';
  // The name is escaped in body, which html inserts raw, but not in title, which html escapes
  // itself and would otherwise be escaped twice.
  return html(
    { title: name, body: `<p>${escapeHtml(name)} na ${store}. Toque em instalar.</p>` },
    true,
  );
}

/**
 * Each of these routes sets auth to false, and no handler here reads a credential. The entries of
 * PAGES are spread in, so adding a page there needs no change in this list.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/eficiente/sites/ruzaridoviv/pt-br/site.php',
    auth: false,
    handler: sitePage,
  },
  ...Object.entries(PAGES).map(([pagePath, page]): Route => ({
    method: 'GET',
    path: pagePath,
    auth: false,
    // Each route keeps its own page from the map call, while hideTop is read anew on every
    // request.
    handler: (req) => html(page, !req.query.has('hideTop')),
  })),
  { method: 'GET', path: /^\/loja\/(ios|android)\/[a-z-]+$/, auth: false, handler: storePage },
];
