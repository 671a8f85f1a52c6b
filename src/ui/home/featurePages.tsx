// Every screen the home opens is loaded on first use, so the start needs only the home's code:
// on the web each is a chunk of its own, fetched with a spinner under the page's bar (code that
// two chunks share goes to a common chunk, which loads at start). A feature takes part with one
// `lazyPage` constant and its entry, keeping the entry's key and parameters:
//   const XPage = lazyPage(() => import('@/ui/x/XPage').then((m) => m.XPage));
//   xPage: (info: string): ReactElement => <XPage tituloInfo={info} />,
// Anything imported here the ordinary way joins the start bundle; take types with `import type`.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/ui/generic/PlaceholderPage';
import type { PanicoController } from '@/ui/panico/PanicoController';
import { lazyPage } from '@/util/lazy/lazyPage';

const DefaultDetailPage = lazyPage(() =>
  import('@/widgets/screen/DefaultDetailPage').then((m) => m.DefaultDetailPage),
);
const DefaultFormPage = lazyPage(() =>
  import('@/widgets/screen/DefaultFormPage').then((m) => m.DefaultFormPage),
);
const GenericHTMLViewPage = lazyPage(() =>
  import('@/ui/generic/GenericHTMLViewPage').then((m) => m.GenericHTMLViewPage),
);
const GenericWebViewPage = lazyPage(() =>
  import('@/ui/generic/GenericWebViewPage').then((m) => m.GenericWebViewPage),
);
const ConsultarLinhasPage = lazyPage(() =>
  import('@/ui/linhas/ConsultarLinhasPage').then((m) => m.ConsultarLinhasPage),
);
const ComoChegarPage = lazyPage(() =>
  import('@/ui/linhas/como_chegar/ComoChegarPage').then((m) => m.ComoChegarPage),
);
const MapsPage = lazyPage(() => import('@/ui/maps/MapsPage').then((m) => m.MapsPage));
const MapsBilheteUnicoPage = lazyPage(() =>
  import('@/ui/maps_bilhete_unico/MapsBilheteUnicoPage').then((m) => m.MapsBilheteUnicoPage),
);
const MapsTrafficPage = lazyPage(() =>
  import('@/ui/maps_traffic/MapsTrafficPage').then((m) => m.MapsTrafficPage),
);
const ObrasPage = lazyPage(() => import('@/ui/obras/ObrasPage').then((m) => m.ObrasPage));
const OLTELoginPage = lazyPage(() =>
  import('@/ui/olte/OLTELoginPage').then((m) => m.OLTELoginPage),
);
const GenericWebViewRedirectPage = lazyPage(() =>
  import('@/ui/redirect_pages/GenericWebViewRedirectPage').then(
    (m) => m.GenericWebViewRedirectPage,
  ),
);
const OpenCittamobi = lazyPage(() =>
  import('@/ui/redirect_pages/OpenCittamobi').then((m) => m.OpenCittamobi),
);
const OpenVelurbia = lazyPage(() =>
  import('@/ui/redirect_pages/OpenVelurbia').then((m) => m.OpenVelurbia),
);

// Each page made with the arguments it takes, in that order. A feature whose page is still to
// come shows the shared placeholder under its own title.
export const featurePages = {
  consultarLinhasPage: (info: string): ReactElement => <ConsultarLinhasPage tituloInfo={info} />,
  comoChegarPage: (info: string): ReactElement => <ComoChegarPage tituloInfo={info} />,
  mapsPage: (info: string): ReactElement => <MapsPage tituloInfo={info} />,
  mapsBilheteUnicoPage: (info: string): ReactElement => <MapsBilheteUnicoPage tituloInfo={info} />,
  mapsTrafficPage: (info: string): ReactElement => <MapsTrafficPage tituloInfo={info} />,
  consultaMultasPage: (_mensagemTela: string, info: string): ReactElement => (
    <PlaceholderPage titulo="Multas de Trânsito" info={info} />
  ),
  consultaVagasPage: (info: string): ReactElement => (
    <PlaceholderPage titulo="Vagas Exclusivas" info={info} />
  ),
  consultaJuvoServicoPage: (info: string): ReactElement => (
    <PlaceholderPage titulo="JUVO Serviço" info={info} />
  ),
  consultaProtocoloIxtaPage: (_mensagemTela: string, info: string): ReactElement => (
    <PlaceholderPage titulo="Fale Conosco" info={info} />
  ),
  panicoChatPage: (_controller: PanicoController): ReactElement => (
    <PlaceholderPage titulo="Denúncia de Assédio" />
  ),
  isencaoRodizioConsultaPage: (info: string): ReactElement => (
    <PlaceholderPage titulo="Isenção do Rodizio" info={info} />
  ),
  modaisUnificadoPage: (info: string): ReactElement => (
    <PlaceholderPage titulo="Modais" info={info} />
  ),
  escolarPage: (info: string): ReactElement => (
    <PlaceholderPage titulo="Transporte Escolar" info={info} />
  ),
  fretadoPage: (info: string): ReactElement => (
    <PlaceholderPage titulo="Transporte Fretado" info={info} />
  ),
  tapPage: (info: string): ReactElement => (
    <PlaceholderPage titulo="Transporte por Aplicativo" info={info} />
  ),
  guiaArrecadacaoPage: (info: string): ReactElement => (
    <PlaceholderPage titulo="Emitir Guia" info={info} />
  ),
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
