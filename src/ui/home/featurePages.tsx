import type { ReactElement } from 'react';
import { DefaultDetailPage } from '@/widgets/screen/DefaultDetailPage';
import { DefaultFormPage } from '@/widgets/screen/DefaultFormPage';
import { GenericHTMLViewPage } from '@/ui/generic/GenericHTMLViewPage';
import { GenericWebViewPage } from '@/ui/generic/GenericWebViewPage';
import { ConsultaJuvoServicoPage } from '@/ui/juvo_servico/consulta/ConsultaJuvoServicoPage';
import { GuiaArrecadacaoPage } from '@/ui/guia_arrecadacao/GuiaArrecadacaoPage';
import { IsencaoRodizioConsultaPage } from '@/ui/isencao_rodizio/consulta/IsencaoRodizioConsultaPage';
import { ConsultarLinhasPage } from '@/ui/linhas/ConsultarLinhasPage';
import { ComoChegarPage } from '@/ui/linhas/como_chegar/ComoChegarPage';
import { MapsPage } from '@/ui/maps/MapsPage';
import { ConsultaMultasPage } from '@/ui/multas/consulta/ConsultaMultasPage';
import { MapsBilheteUnicoPage } from '@/ui/maps_bilhete_unico/MapsBilheteUnicoPage';
import { MapsTrafficPage } from '@/ui/maps_traffic/MapsTrafficPage';
import { ConsultaProtocoloIxtaPage } from '@/ui/ixta/consultar/ConsultaProtocoloIxtaPage';
import { EscolarPage } from '@/ui/modais/escolar/EscolarPage';
import { FretadoPage } from '@/ui/modais/fretado/FretadoPage';
import { TAPPage } from '@/ui/modais/tap/TAPPage';
import { ModaisUnificadoPage } from '@/ui/modais/unificado/ModaisUnificadoPage';
import { ObrasPage } from '@/ui/obras/ObrasPage';
import { OLTELoginPage } from '@/ui/olte/OLTELoginPage';
import { PanicoChatPage } from '@/ui/panico/PanicoChatPage';
import type { PanicoController } from '@/ui/panico/PanicoController';
import { ConsultaVagasPage } from '@/ui/vagas/consultar/ConsultaVagasPage';
import { GenericWebViewRedirectPage } from '@/ui/redirect_pages/GenericWebViewRedirectPage';
import { OpenCittamobi } from '@/ui/redirect_pages/OpenCittamobi';
import { OpenVelurbia } from '@/ui/redirect_pages/OpenVelurbia';

// Every screen the home opens, made with the arguments its page takes, in that order. A feature
// whose page is still to come shows the shared placeholder under its own title.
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
