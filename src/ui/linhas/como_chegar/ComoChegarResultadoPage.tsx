/*
 * Shows the outcome of one route query: a summary or an error text on top, the legs below, and a
 * button for the service's notices. `RoteiroResultado` turns the raw reply into display strings,
 * so the components here only lay them out. The reply is read once, at the first render, while the
 * configuration is passed on untouched and read when the dialog opens.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { nav } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { DottedConnector } from '../widgets/DottedConnector';
import { IconTextRow } from '../widgets/IconTextRow';
import { RoteiroResultado, type Trecho } from './RoteiroResultado';
import { AvisosDialog } from './widget/AvisosDialog';

interface Props {
  /** The decoded `ObterRoteiro` reply. */
  result: unknown;
  /** The general configuration as it was when the reply arrived; null when never loaded. */
  configuracoesGerais: unknown;
}

function abrirAvisos(configuracoesGerais: unknown): void {
  // OK pops the top of the stack, which is this dialog as long as nothing is opened over it.
  nav.openDialog(<AvisosDialog configuracoesGerais={configuracoesGerais} onOk={() => nav.pop()} />);
}

/** One planned trip: time, distance, cost and lines, then the legs; or the service's error. */
export function ComoChegarResultadoPage({ result, configuracoesGerais }: Props) {
  // Kept as given: a new search opens a new page.
  const [resumo] = useState(() => RoteiroResultado.resumo(result));
  // The legs are read independently of the summary. A reply that has `Trechos` but no
  // `tempoestimado` therefore shows the error text with the legs under it, and a reply without a
  // list gives an empty array and a blank panel.
  const [trechos] = useState(() => RoteiroResultado.trechos(result));

  // The summary takes the height it needs and the panel's `flex: 1` takes the rest, which gives
  // the list a bounded area to scroll in. The notices button is positioned absolutely, so it
  // floats over the panel in both the route and the error case.
  return (
    <View style={styles.page}>
      <AppBarMod />
      <View style={styles.summary}>
        {resumo.kind === 'erro' ? (
          <Text style={styles.erro} testID="como_chegar_resultado.erro">
            {resumo.texto}
          </Text>
        ) : (
          <View>
            <View style={styles.gap25} />
            <Linha label="Tempo de viagem:" value={resumo.tempo} testID="tempo" />
            <View style={styles.gap10} />
            <Linha label="Percurso de viagem:" value={resumo.percurso} testID="percurso" />
            <View style={styles.gap10} />
            <Linha label="Total custo:" value={resumo.custo} testID="custo" />
            <View style={styles.gap10} />
            <Linha label="Total de linhas:" value={resumo.linhas} testID="linhas" />
          </View>
        )}
      </View>
      <View style={styles.panel}>
        <FlashList
          data={trechos}
          renderItem={({ item, index }) => <Bloco trecho={item} index={index} />}
        />
      </View>
      <FAB
        icon="information"
        style={styles.fab}
        color="#FFFFFF"
        onPress={() => abrirAvisos(configuracoesGerais)}
        accessibilityLabel="Avisos"
        testID="como_chegar_resultado.avisos"
      />
    </View>
  );
}

/**
 * One summary row. The value arrives already rounded and with its unit, such as "36 minutos", and
 * `testID` is just the last part of the id: "tempo" becomes como_chegar_resultado.tempo.
 */
function Linha({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.gap15w} />
      <Text testID={`como_chegar_resultado.${testID}`}>{value}</Text>
    </View>
  );
}

/**
 * One leg as three rows: walk, ride, get off. The connector is drawn above each leg except the
 * first, so three legs get two connectors and none trails after the last. A value the reply lacks
 * is an empty string by now, leaving its row with the label alone. The index also goes into the
 * test ids, as in trecho_0.embarque.
 */
function Bloco({ trecho, index }: { trecho: Trecho; index: number }) {
  const id = `como_chegar_resultado.trecho_${index}`;
  return (
    <View>
      {index > 0 && <DottedConnector testID="como_chegar_resultado.conector" />}
      <IconTextRow icon="walk" text={`Caminhe até: ${trecho.embarque}`} testID={`${id}.embarque`} />
      <View style={styles.gap8} />
      <IconTextRow icon="bus" text={`Pegue a linha: ${trecho.linha}`} testID={`${id}.linha`} />
      <View style={styles.gap8} />
      <IconTextRow
        icon="map-marker"
        text={`Desembarque em: ${trecho.desembarque}`}
        testID={`${id}.desembarque`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  summary: { paddingLeft: 5 },
  erro: { textAlign: 'center', color: '#000000', fontSize: 20 },
  label: { color: '#757575', fontSize: 15 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    borderRadius: 28,
    backgroundColor: brandBlue,
  },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap25: { height: 25 },
  gap15w: { width: 15 },
});
