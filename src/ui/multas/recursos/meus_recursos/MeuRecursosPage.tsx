/*
 * Lists the user's processes as cards and leads from each to its protocol PDF, its editor or its
 * documents. The page's own controller fetches the list on opening, and its isLoading, falhou and
 * processos decide between a spinner, a blank area, an empty-list text and the cards. Opening
 * another page replaces this one's navigation entry instead of stacking on it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Card, FAB, IconButton, Text } from 'react-native-paper';
import type { Processo } from '@/models/Processo';
import type { TipoProcesso } from '@/models/TipoProcesso';
import { UsuarioMulta } from '@/models/UsuarioMulta';
import { files } from '@/platform/files';
import { TipoProcessoStore } from '@/stores/TipoProcessoStore';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { useAppObject } from '@/util/registry/useAppObject';
import { raised } from '@/widgets/history/raised';
import { brandBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { DocumentoProcessoPage } from './documento_processo/DocumentoProcessoPage';
import { EditarProcessoPage } from './editar_processo/EditarProcessoPage';
import { LocalizarInfracao } from './localizar_processo/LocalizarInfracao';
import { MeuRecusosController } from './MeuRecusosController';
import { AppBarCustom } from './widgets/AppBarCustom';

/** The last type whose code is the process's, as the documents page is given it. */
export function tipoDoProcesso(
  tipos: TipoProcesso[],
  processo: Processo,
): TipoProcesso | undefined {
  // The match is exact, so 'd' does not find 'D'. With two types of code 'D' the later one wins,
  // and with no match at(-1) on the empty array gives undefined.
  return tipos.filter((t) => t.TIPO === processo.procTIPO).at(-1);
}

interface CardProps {
  processo: Processo;
  onImprimir: () => void;
  onEditar: () => void;
  onDocumentos: () => void;
  testID: string;
}

/**
 * When procSTPROTOCOLO is not 'S', an empty view of the button's size takes the printer's place,
 * so the other two buttons keep their position from card to card.
 */
function CardProcesso({ processo, onImprimir, onEditar, onDocumentos, testID }: CardProps) {
  // Only 'S' counts as editable; any other value, or none, shows the magnifier. The flag changes
  // the icon and the label, while the press calls onEditar either way.
  const editavel = processo.procSTEDICAO === 'S';
  return (
    // Raised past the card kit's five levels, so the frame casts the shadow.
    <View style={[styles.frame, raised(10)]}>
      <Card mode="contained" style={styles.card} testID={testID}>
        <View style={styles.cardRow}>
          <MaterialCommunityIcons
            name="clipboard-text-outline"
            size={70}
            color="#000000"
            aria-hidden
            accessible={false}
          />
          <View style={styles.lines}>
            <Text style={styles.line}>{`PROCESSO: ${processo.procNUMERO}`}</Text>
            <Text style={styles.line}>{`PLACA: ${processo.procPLACA}`}</Text>
            <Text style={styles.line}>{`AUTO: ${processo.procAUTONUMERO}`}</Text>
            <Text style={styles.line}>{`TIPO: ${processo.procTIPODESCR}`}</Text>
            <Text style={styles.line}>{`STATUS: ${processo.procSTATUSDESCR}`}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          {processo.procSTPROTOCOLO === 'S' ? (
            <IconButton
              icon="printer"
              iconColor="#000000"
              style={styles.button}
              onPress={onImprimir}
              accessibilityLabel="Imprimir protocolo"
              testID={`${testID}.imprimir`}
            />
          ) : (
            <View style={styles.button} />
          )}
          <IconButton
            icon={editavel ? 'pencil' : 'magnify'}
            iconColor="#000000"
            style={styles.button}
            onPress={onEditar}
            accessibilityLabel={editavel ? 'Editar processo' : 'Ver processo'}
            testID={`${testID}.editar`}
          />
          <IconButton
            icon="folder"
            iconColor="#000000"
            style={styles.button}
            onPress={onDocumentos}
            accessibilityLabel="Documentos do processo"
            testID={`${testID}.documentos`}
          />
        </View>
      </Card>
    </View>
  );
}

/** The logged user's appeal processes. */
export const MeuRecursosPage = observer(function MeuRecursosPage() {
  const entry = useNavEntry();
  const usuario = useAppObject(UsuarioMulta);
  const tipos = useAppObject(TipoProcessoStore);
  const [store] = useState(() => new MeuRecusosController());
  const { height } = useWindowDimensions();

  useOnceOnOpen(() => {
    void store.fetchProcessos();
  });

  // The opened page takes over this page's own entry, so the list is not left underneath. Without
  // an entry the press does nothing.
  const emLugar = (page: React.ReactElement) => {
    if (entry) nav.replaceEntry(entry, page);
  };

  let area: React.ReactNode;
  // This test comes first so that an unfinished search is not reported as an empty list. isLoading
  // is also set while a protocol downloads, so the spinner stands in for the cards then too.
  if (store.isLoading) {
    area = (
      <View style={styles.center}>
        <ActivityIndicator testID="meus_recursos.carregando" />
      </View>
    );
  } else if (store.processos.length === 0) {
    // A failed search leaves the area blank, because the text would claim that there are no
    // processes when that is not known. Cards from an earlier search stay, since a failure does
    // not clear them.
    area = store.falhou ? null : (
      <View style={styles.center}>
        <Text style={styles.vazio}>Nāo há dados para listar</Text>
      </View>
    );
  } else {
    // The controller splices its array in place, so the copy gives FlashList a new reference by
    // which to notice the change. Keys carry the index, so two processes with procID 7 become 0:7
    // and 1:7. The bottom padding is a tenth of the window height, 80 for a height of 800, which
    // gives the last card room to scroll up from under the floating button.
    area = (
      <FlashList
        data={store.processos.slice()}
        keyExtractor={(p, i) => `${i}:${p.procID}`}
        contentContainerStyle={{
          paddingHorizontal: 10,
          paddingTop: 15,
          paddingBottom: height / 10,
        }}
        renderItem={({ item, index }) => (
          <CardProcesso
            processo={item}
            onImprimir={() =>
              void store.baixarProtocolo(item, {
                // Called only when a file was written. A failure to open it is logged here, since
                // nothing awaits this promise and the rejection would go unhandled.
                onSuccess: (path) => {
                  files.openFile(path, 'pdf').catch((e: unknown) => log.error('protocolo', e));
                },
              })
            }
            onEditar={() => emLugar(createElement(EditarProcessoPage, { processo: item }))}
            onDocumentos={() =>
              emLugar(
                createElement(DocumentoProcessoPage, {
                  processo: item,
                  tipoProcesso: tipoDoProcesso(tipos.tiposProcesso, item),
                }),
              )
            }
            testID={`meus_recursos.processo_${index}`}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="meus_recursos">
      <AppBarCustom />
      <TitleCustom title="Minhas Solicitações" />
      <View style={styles.gap20} />
      <Text style={styles.nome} testID="meus_recursos.nome">
        {usuario.cadNOME ?? ''}
      </Text>
      <View style={styles.page}>{area}</View>
      <FAB
        icon="plus"
        label="Novo Protocolo"
        color="#FFFFFF"
        style={styles.fab}
        onPress={() => emLugar(createElement(LocalizarInfracao))}
        testID="meus_recursos.novo_protocolo"
      />
    </View>
  );
});

/**
 * The frame and the card share colour and radius, so the shadow cast by the frame follows the
 * card's outline; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vazio: { fontSize: 22, textAlign: 'center' },
  gap20: { height: 20 },
  nome: { fontSize: 18, textAlign: 'center' },
  frame: { backgroundColor: '#EEEEEE', borderRadius: 15, marginBottom: 10 },
  card: { backgroundColor: '#EEEEEE', borderRadius: 15 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  lines: { flex: 1, marginLeft: 8 },
  line: { color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { marginHorizontal: 15, width: 48, height: 48 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: brandBlue },
});
