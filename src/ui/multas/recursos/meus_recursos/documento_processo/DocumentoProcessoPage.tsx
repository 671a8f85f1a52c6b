/*
 * Shows what has to be attached to a process and lets the user photograph or pick a file for each
 * kind of document. On opening, the controller looks up the process; while it is loading a spinner
 * takes the place of the content. Afterwards the fixed table of kinds, narrowed by what the
 * controller reports as listed, decides which upload rows appear. Both buttons of a row hand the
 * kind, the process and one shared pair of callbacks to the controller, and a successful upload
 * starts a reload that refreshes the marks.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, List, Text } from 'react-native-paper';
import type { Processo } from '@/models/Processo';
import type { TipoProcesso } from '@/models/TipoProcesso';
import { HtmlView } from '@/platform/html_view';
import { ButtonTemplateCustomEndereco } from '@/ui/endereco/widget/ButtonTemplateCustom';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { nav, push } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { brandBlue, readable } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { accordionChevron } from '@/widgets/app_providers/HiddenGlyph';
import { htmlFromBase64 } from '../../widgets/htmlFromBase64';
import { AppBarModMultas } from '../../widgets/AppBarModMultas';
import { EditarProcessoPage } from '../editar_processo/EditarProcessoPage';
import { DocumentoProcessoController } from './DocumentoProcessoController';
import { TIPOS_DE_DOCUMENTO } from './tiposDeDocumento';
import { VisualizarArquivosPage } from './visualizar_arquivos/VisualizarArquivosPage';

interface Props {
  processo: Processo;
  /**
   * May be undefined, in which case there is no HTML source to decode and the rest of the page
   * works as usual.
   */
  tipoProcesso: TipoProcesso | undefined;
}

/**
 * Pressing a link inside the instructions does nothing, so the HTML cannot lead the user out of
 * the page.
 */
const ignoreLink = () => undefined;

/** What a process needs attached, and the uploads of each kind. */
export const DocumentoProcessoPage = observer(function DocumentoProcessoPage({
  processo,
  tipoProcesso,
}: Props) {
  const entry = useNavEntry();
  // The initializer form builds one controller for the life of the mounted page; calling the
  // constructor directly in the render would make a new one each time and lose what was loaded.
  const [store] = useState(() => new DocumentoProcessoController());
  // Kept in the page and not in the accordion, so the open or closed choice survives the spinner
  // that replaces the content during loading.
  const [aberto, setAberto] = useState(true);
  useOnceOnOpen(() => {
    void store.fechInfracao({ processo });
  });

  // Puts another page in this one's place in the stack, so going back from the editor does not
  // land here again. The check is needed because the entry may be missing or already gone from the
  // stack when the press is handled. The list of sent documents is pushed instead and leaves this
  // page beneath it.
  const emLugar = (page: React.ReactElement) => {
    if (entry && nav.contains(entry)) nav.replaceEntry(entry, page);
  };
  // One pair of callbacks serves both buttons of every row; the kind is passed separately, so
  // nothing here depends on which row was used.
  const upload = {
    // Everything is looked up again, so a kind sent loses its mark.
    onUploaded: () => void store.recarregar({ processo }),
    // A failure only shows the service's message and starts no reload, so the rows and their marks
    // stay as they were.
    onFail: (message: string) => nav.showSnack(message, 'red'),
  };

  // This return comes after all the hooks, which React needs to run in the same order on each
  // render. While it applies, no button is on screen, so no upload can be started from here.
  if (store.isLoading) {
    return (
      <View style={styles.page} testID="documento_processo">
        <AppBarModMultas />
        <View style={styles.center}>
          <ActivityIndicator testID="documento_processo.carregando" />
        </View>
      </View>
    );
  }

  // An empty result leaves the accordion in place with no body, since the HTML view is rendered
  // only for a non-empty string.
  const html = htmlFromBase64(tipoProcesso?.DOCUMENTOS);
  // Filtering the table, and not the service's answer, gives the table's order, one row per kind
  // and no unknown ids: an answer of 16, 3, 3 and 99 shows 3 and then 16. The method is passed
  // detached from the store, so it has to stay bound to it.
  const tipos = processo.procSTEDICAO === 'S' ? TIPOS_DE_DOCUMENTO.filter(store.isListado) : [];

  return (
    <View style={styles.page} testID="documento_processo">
      <AppBarModMultas />
      <ScrollView contentContainerStyle={styles.content}>
        <TitleCustom title="Anexar Documentos" />
        <Text style={styles.centred}>{`Numero do Protocolo: ${processo.procNUMERO}`}</Text>
        <List.Accordion
          title="PROCESSOS - Documentos Necessários"
          expanded={aberto}
          onPress={() => setAberto(!aberto)}
          right={accordionChevron}
          testID="documento_processo.necessarios"
        >
          {html !== '' && <HtmlView html={html} onLinkPress={ignoreLink} />}
        </List.Accordion>
        <Text>Limite de Tamanho de arquivos até: 1MB</Text>
        <Text>Extensões de arquivos: Imagens e PDF</Text>
        <Button
          mode="contained"
          buttonColor={brandBlue}
          textColor="#FFFFFF"
          style={styles.wide}
          contentStyle={styles.wideContent}
          onPress={() => emLugar(createElement(EditarProcessoPage, { processo }))}
          testID="documento_processo.editar"
        >
          Editar Processo
        </Button>
        {tipos.map((tipo) => (
          <View key={tipo.id} style={styles.kind} testID={`documento_processo.tipo_${tipo.id}`}>
            <Text style={styles.caption}>
              {store.isPendente(tipo) && <Text style={styles.pendente}>(Pendente) </Text>}
              {tipo.texto}
            </Text>
            <View style={styles.pair}>
              <ButtonTemplateCustomEndereco
                label="Tirar Foto"
                onPressed={() => store.camera(tipo, processo, upload)}
                testID={`documento_processo.tipo_${tipo.id}.foto`}
              />
              <View style={styles.pairGap} />
              <ButtonTemplateCustomEndereco
                label="Selecionar arquivo"
                onPressed={() => store.choose(tipo, processo, upload)}
                testID={`documento_processo.tipo_${tipo.id}.arquivo`}
              />
            </View>
          </View>
        ))}
        <Button
          mode="contained"
          buttonColor={brandBlue}
          textColor="#FFFFFF"
          style={styles.wide}
          contentStyle={styles.wideContent}
          onPress={() => push(createElement(VisualizarArquivosPage, { processo }))}
          testID="documento_processo.visualizar"
        >
          Visualizar Documentos Enviados
        </Button>
      </ScrollView>
    </View>
  );
});

/**
 * The page style is shared by the loading and the loaded view, so the background does not change
 * when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { margin: 10 },
  centred: { textAlign: 'center', marginVertical: 8 },
  wide: { alignSelf: 'stretch', marginVertical: 8, borderRadius: 4 },
  wideContent: { height: 50 },
  kind: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    padding: 10,
    marginVertical: 6,
  },
  caption: { fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  pendente: { fontWeight: 'bold', color: readable.red },
  pair: { flexDirection: 'row', alignItems: 'center' },
  pairGap: { width: 10 },
});
