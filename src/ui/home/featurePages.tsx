// Every screen the home opens is loaded on first use, so the start needs only the home's code:
// on the web each is a chunk of its own, fetched with a spinner under the page's bar, and fetched
// ahead once the home is idle (`preloadFeaturePages`). Code that two chunks share goes to a
// common chunk that loads at start: a group that several features use has one lazily loaded
// entry of its own instead. A feature takes part with one `lazyPage` constant, listed in
// `PAGES`, and its entry, keeping the entry's key and parameters:
//   const XPage = lazyPage(() => import('@/ui/x/XPage').then((m) => m.XPage));
//   xPage: (info: string): ReactElement => <XPage tituloInfo={info} />,
// Anything imported here the ordinary way joins the start bundle; take types with `import type`.
import type { ReactElement } from 'react';
import { LazyPanicoChatPage as PanicoChatPage } from '@/ui/panico/LazyPanicoChatPage';
import type { PanicoController } from '@/ui/panico/PanicoController';
import { preloadGestureHandler } from '@/util/gestures/useGestureHandler';
import { lazyPage } from '@/util/lazy/lazyPage';
import { preloadWhenIdle } from '@/util/lazy/preloadWhenIdle';

const DefaultDetailPage = lazyPage(() =>
  import('@/widgets/screen/formEngine').then((m) => m.DefaultDetailPage),
);
const DefaultFormPage = lazyPage(() =>
  import('@/widgets/screen/formEngine').then((m) => m.DefaultFormPage),
);
const GenericHTMLViewPage = lazyPage(() =>
  import('@/ui/generic/webPages').then((m) => m.GenericHTMLViewPage),
);
const GenericWebViewPage = lazyPage(() =>
  import('@/ui/generic/webPages').then((m) => m.GenericWebViewPage),
);
const ConsultarLinhasPage = lazyPage(() =>
  import('@/ui/linhas/ConsultarLinhasPage').then((m) => m.ConsultarLinhasPage),
);
const ComoChegarPage = lazyPage(() =>
  import('@/ui/linhas/como_chegar/ComoChegarPage').then((m) => m.ComoChegarPage),
);
const MapsPage = lazyPage(() => import('@/ui/maps/mapPages').then((m) => m.MapsPage));
const MapsBilheteUnicoPage = lazyPage(() =>
  import('@/ui/maps/mapPages').then((m) => m.MapsBilheteUnicoPage),
);
const MapsTrafficPage = lazyPage(() => import('@/ui/maps/mapPages').then((m) => m.MapsTrafficPage));
const ObrasPage = lazyPage(() => import('@/ui/obras/ObrasPage').then((m) => m.ObrasPage));
const OLTELoginPage = lazyPage(() =>
  import('@/ui/olte/OLTELoginPage').then((m) => m.OLTELoginPage),
);
const GenericWebViewRedirectPage = lazyPage(() =>
  import('@/ui/generic/webPages').then((m) => m.GenericWebViewRedirectPage),
);
const OpenCittamobi = lazyPage(() =>
  import('@/ui/redirect_pages/OpenCittamobi').then((m) => m.OpenCittamobi),
);
const OpenVelurbia = lazyPage(() =>
  import('@/ui/redirect_pages/OpenVelurbia').then((m) => m.OpenVelurbia),
);

const ConsultaMultasPage = lazyPage(() =>
  import('@/ui/multas/consulta/ConsultaMultasPage').then((m) => m.ConsultaMultasPage),
);
const ConsultaVagasPage = lazyPage(() =>
  import('@/ui/vagas/consultar/ConsultaVagasPage').then((m) => m.ConsultaVagasPage),
);
const ConsultaJuvoServicoPage = lazyPage(() =>
  import('@/ui/juvo_servico/consulta/ConsultaJuvoServicoPage').then(
    (m) => m.ConsultaJuvoServicoPage,
  ),
);
const ConsultaProtocoloIxtaPage = lazyPage(() =>
  import('@/ui/ixta/consultar/ConsultaProtocoloIxtaPage').then((m) => m.ConsultaProtocoloIxtaPage),
);
const IsencaoRodizioConsultaPage = lazyPage(() =>
  import('@/ui/isencao_rodizio/consulta/IsencaoRodizioConsultaPage').then(
    (m) => m.IsencaoRodizioConsultaPage,
  ),
);
const ModaisUnificadoPage = lazyPage(() =>
  import('@/ui/modais/unificado/ModaisUnificadoPage').then((m) => m.ModaisUnificadoPage),
);
const EscolarPage = lazyPage(() =>
  import('@/ui/modais/escolar/EscolarPage').then((m) => m.EscolarPage),
);
const FretadoPage = lazyPage(() =>
  import('@/ui/modais/fretado/FretadoPage').then((m) => m.FretadoPage),
);
const TAPPage = lazyPage(() => import('@/ui/modais/tap/TAPPage').then((m) => m.TAPPage));
const GuiaArrecadacaoPage = lazyPage(() =>
  import('@/ui/guia_arrecadacao/GuiaArrecadacaoPage').then((m) => m.GuiaArrecadacaoPage),
);

// In the order their code is fetched ahead, the most used first: where the link is slow the
// rest may never come before a tap.
const PAGES = [
  ConsultaMultasPage,
  ConsultarLinhasPage,
  ComoChegarPage,
  ConsultaProtocoloIxtaPage,
  ConsultaVagasPage,
  GuiaArrecadacaoPage,
  ConsultaJuvoServicoPage,
  PanicoChatPage,
  IsencaoRodizioConsultaPage,
  ModaisUnificadoPage,
  EscolarPage,
  FretadoPage,
  TAPPage,
  MapsPage,
  MapsBilheteUnicoPage,
  MapsTrafficPage,
  DefaultFormPage,
  DefaultDetailPage,
  OLTELoginPage,
  ObrasPage,
  GenericWebViewPage,
  GenericHTMLViewPage,
  GenericWebViewRedirectPage,
  OpenCittamobi,
  OpenVelurbia,
];

/**
 * Fetches the feature pages' code while the home is idle, so a tap draws its page at once;
 * nothing where the connection saves data or is slow, and nothing on a phone.
 */
export function preloadFeaturePages(): Promise<void> {
  const preloads = PAGES.map((page) => page.preload);
  // The sheets and the search page's pull drag with it.
  preloads.splice(3, 0, preloadGestureHandler);
  return preloadWhenIdle(preloads);
}

// Each page made with the arguments it takes, in that order.
export const featurePages = {
  consultarLinhasPage: (info: string): ReactElement => <ConsultarLinhasPage tituloInfo={info} />,
  comoChegarPage: (info: string): ReactElement => <ComoChegarPage tituloInfo={info} />,
  mapsPage: (info: string): ReactElement => <MapsPage tituloInfo={info} />,
  mapsBilheteUnicoPage: (info: string): ReactElement => <MapsBilheteUnicoPage tituloInfo={info} />,
  mapsTrafficPage: (info: string): ReactElement => <MapsTrafficPage tituloInfo={info} />,
  consultaMultasPage: (mensagemTela: string, info: string): ReactElement => (
    <ConsultaMultasPage mensagemTela={mensagemTela} tituloInfo={info} />
  ),
  consultaVagasPage: (info: string): ReactElement => <ConsultaVagasPage tituloInfo={info} />,
  consultaJuvoServicoPage: (info: string): ReactElement => (
    <ConsultaJuvoServicoPage tituloInfo={info} />
  ),
  consultaProtocoloIxtaPage: (mensagemTela: string, info: string): ReactElement => (
    <ConsultaProtocoloIxtaPage mensagem={mensagemTela} infoText={info} />
  ),
  panicoChatPage: (controller: PanicoController): ReactElement => (
    <PanicoChatPage controller={controller} />
  ),
  isencaoRodizioConsultaPage: (info: string): ReactElement => (
    <IsencaoRodizioConsultaPage infoText={info} />
  ),
  modaisUnificadoPage: (info: string): ReactElement => <ModaisUnificadoPage infoText={info} />,
  escolarPage: (info: string): ReactElement => <EscolarPage infoText={info} />,
  fretadoPage: (info: string): ReactElement => <FretadoPage infoText={info} />,
  tapPage: (info: string): ReactElement => <TAPPage infoText={info} />,
  guiaArrecadacaoPage: (info: string): ReactElement => <GuiaArrecadacaoPage info={info} />,
  oLTELoginPage: (titulo: string): ReactElement => <OLTELoginPage titulo={titulo} />,
  defaultFormPage: (urlSearch: string): ReactElement => <DefaultFormPage urlSearch={urlSearch} />,
  defaultDetailPage: (urlSearch: string): ReactElement => (
    <DefaultDetailPage urlSearch={urlSearch} />
  ),

  genericWebViewPage: (
    titulo: string,
    url: string,
    info: string,
    objeto: unknown,
  ): ReactElement => <GenericWebViewPage titulo={titulo} url={url} info={info} objeto={objeto} />,
  genericHTMLViewPage: (
    titulo: string,
    html: string,
    info: string,
    botoes: unknown,
  ): ReactElement => (
    <GenericHTMLViewPage titulo={titulo} html={html} info={info} botoes={botoes} />
  ),
  genericWebViewRedirectPage: (
    titulo: string,
    url: string,
    info: string,
    urlIos: string,
    urlAndroid: string,
    menuKey: string,
  ): ReactElement => (
    <GenericWebViewRedirectPage
      titulo={titulo}
      url={url}
      info={info}
      urlIos={urlIos}
      urlAndroid={urlAndroid}
      menuKey={menuKey}
    />
  ),
  obrasPage: (): ReactElement => <ObrasPage />,
  openCittamobi: (): ReactElement => <OpenCittamobi />,
  openVelurbia: (): ReactElement => <OpenVelurbia />,
};

export type FeaturePages = typeof featurePages;
