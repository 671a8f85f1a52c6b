/*
 * Shows one protocol found by a lookup: its number, subject, requester and date, then either the
 * answer or a status line, and the ways on to its files and steps. The page reads the store when
 * it renders and does not observe it, while the star is an observer of its own and redraws when
 * favorito changes. The pages opened from here receive the same store. Leaving the page sets
 * favorito back to false there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaProtocoloIxtaController } from './ConsultaProtocoloIxtaController';
import { ConsultaProtocoloIxtaListaArquivosPage } from './ConsultaProtocoloIxtaListaArquivosPage';
import { ConsultaProtocoloIxtaListaTramitacoesPage } from './ConsultaProtocoloIxtaListaTramitacoesPage';
import { upper } from '@/helpers/upper';

interface Props {
  store: ConsultaProtocoloIxtaController;
}

/**
 * Exported along with the amber so that the tests can compare the drawn colour with the same
 * constants.
 */
export const STAR_GREY = '#9E9E9E';
export const STAR_AMBER = '#FFC107';
/**
 * Stands in for an answer of at most five characters once trimmed, the empty one included.
 */
const EM_ANALISE = 'SUA SOLICITAÇÃO ESTÁ EM ANÁLISE';

// The only part of the page that follows the store: the rest shows the lookup as it was read.
const Estrela = observer(function Estrela({ store }: Props) {
  // The colour, the spoken label and the checked state all come from favorito, so they change
  // together once seguirIxta has updated the store, and not at the press itself.
  return (
    <IconButton
      icon="star"
      size={24}
      iconColor={store.favorito ? STAR_AMBER : STAR_GREY}
      onPress={() => void store.seguirIxta()}
      accessibilityLabel={store.favorito ? 'Deixar de seguir' : 'Seguir protocolo'}
      accessibilityState={{ checked: store.favorito }}
      testID="consulta_protocolo_resultado.seguir"
    />
  );
});

/**
 * Only the value is put in capitals, so "transporte" is drawn as "TRANSPORTE" under a label left
 * as given. The id is just the tail of the test identifier.
 */
function Campo({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.campo}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`consulta_protocolo_resultado.${id}`}>{upper(value)}</Text>
    </View>
  );
}

/** A protocol found by the lookup: its data, its answer or status, its files and steps. */
export function ConsultaProtocoloIxtaResultadoPage({ store }: Props) {
  // A change of window size renders the page again, and the store's values are then read afresh.
  const { width } = useWindowDimensions();
  // The effect does nothing on mount and only returns a cleanup, so the page can open with
  // favorito already true and an amber star. The cleanup runs on unmount, or if another store is
  // passed in.
  useEffect(() => () => store.setFavorito(false), [store]);

  const protocolo = store.protocolo;
  // Number 123 of origin 1 in 2020 gives "123/1/2020". Without a protocol the first two parts are
  // empty and the text reads "//2020" instead of failing.
  const numero = `${protocolo?.numero ?? ''}/${protocolo?.origem ?? ''}/${store.ano}`;
  // Kept untrimmed, because trimming serves only the length test below: "  abcde  " counts as 5
  // and shows the status, "abcdef" as 6 and shows the card. In the card the text is drawn between
  // two line breaks, which set it off from the strip and the border.
  const resposta = store.resposta;

  // The link to the files appears only when at least one is attached, whereas the button for the
  // steps is there even if the list behind it is empty.
  return (
    <View style={styles.page}>
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.starRow}>
          <Estrela store={store} />
        </View>
        <View style={styles.dados}>
          <Campo label="Protocolo:" value={numero} id="protocolo" />
          <Campo label="Assunto:" value={store.assunto} id="assunto" />
          <Campo label="Requerente:" value={store.requerente} id="requerente" />
          <Campo label="Data:" value={store.datatramitacao} id="data" />
          {store.arquivosApp.length > 0 && (
            <View style={styles.campo}>
              <Button
                mode="text"
                textColor={brandBlue}
                labelStyle={styles.link}
                style={[styles.linkButton, { width: (width * 2) / 3 }]}
                contentStyle={styles.linkContent}
                onPress={() => push(<ConsultaProtocoloIxtaListaArquivosPage store={store} />)}
                testID="consulta_protocolo_resultado.arquivos"
              >
                Visualizar Arquivos
              </Button>
            </View>
          )}
        </View>
        {resposta.trim().length <= 5 ? (
          <View style={styles.dados} testID="consulta_protocolo_resultado.status">
            <Text style={styles.label}>Status:</Text>
            <Text>{EM_ANALISE}</Text>
          </View>
        ) : (
          <Card mode="outlined" style={styles.card} testID="consulta_protocolo_resultado.resposta">
            <View style={styles.strip}>
              <Text style={styles.stripText}>Resposta</Text>
            </View>
            <Text style={styles.resposta}>{upper(`\n${resposta}\n`)}</Text>
          </Card>
        )}
        <View style={styles.gap15} />
        <BottomButtonCustom
          label="Ver todas as tramitações"
          onPressed={() => push(<ConsultaProtocoloIxtaListaTramitacoesPage store={store} />)}
          testID="consulta_protocolo_resultado.tramitacoes"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The minimum height in linkContent gives the text link a tap area much taller than its 15-point
 * letters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 10, alignItems: 'stretch' },
  starRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  dados: { paddingLeft: 5 },
  campo: { marginBottom: 15 },
  label: { color: '#757575', fontSize: 15 },
  link: { fontSize: 15 },
  linkButton: { alignSelf: 'flex-start' },
  linkContent: { justifyContent: 'flex-start', minHeight: 48 },
  card: { borderRadius: 0, borderColor: '#9E9E9E', backgroundColor: '#FFFFFF' },
  strip: { height: 30, backgroundColor: '#E0E0E0', justifyContent: 'center' },
  stripText: { textAlign: 'center', color: '#000000', fontSize: 18 },
  resposta: { paddingLeft: 10, paddingRight: 5, fontWeight: 'bold', textAlign: 'center' },
  gap15: { height: 15 },
});
