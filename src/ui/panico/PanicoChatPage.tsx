/*
 * Follows up a panic report that was sent, reading nearly all it shows from the controller it is
 * given. While the controller says a report exists, the page shows the alerts in a carousel, the
 * line, and the reasons among which one must be chosen before cancelling; when it no longer does,
 * the page turns into a short closing message. Being an observer, it switches by itself. The line
 * is the exception: it is read once from the preferences into local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { textOf } from '@/helpers/textOf';
import { alert } from '@/util/alert/alert';
import { isJsonMap } from '@/util/form/FormUtil';
import { log } from '@/util/log/log';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { Prefs } from '@/util/prefs/Prefs';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { RadioGlyph } from '@/widgets/check_box/RadioGlyph';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { FieldValueItemCustom } from '@/widgets/input/FieldValueItemCustom';
import { brandBlue, readable } from '@/widgets/theme';
import { LISTA_ID_KEY, type PanicoController } from './PanicoController';

const RED = readable.red;
const GREY = '#757575';
/**
 * Time each alert stays before the timer moves on, in milliseconds.
 */
export const CARROSSEL_MS = 3000;

interface Props {
  controller: PanicoController;
}

/** One cancel reason, marked while it is the chosen one. */
const Motivo = observer(function Motivo({
  controller: c,
  item,
}: Props & { item: FieldValueItemCustom }) {
  // Compared by identity, so the choice must be the very object from the list; an equal copy would
  // leave every row unmarked.
  const marcado = c.valorValorDropDownCancelamento === item;
  return (
    <Pressable
      style={styles.opcao}
      onPress={() => c.setValorDropDownCancelamento(item)}
      role="radio"
      aria-checked={marcado}
      testID={`panico_chat.motivo.${item.id}`}
    >
      <RadioGlyph
        value={item.id}
        checked={marcado}
        onPress={() => c.setValorDropDownCancelamento(item)}
      />
      <Text style={styles.opcaoTexto}>{item.label}</Text>
    </Pressable>
  );
});

/** The follow-up of a sent panic report: the operator's alerts, its line and its cancellation. */
export const PanicoChatPage = observer(function PanicoChatPage({ controller: c }: Props) {
  const entry = useNavEntry();
  // Empty until the preferences have been read, so the label starts as "Linha: " with nothing
  // after it.
  const [linha, setLinha] = useState('');
  // Set on each render, so the controller holds the entry of the page now showing it.
  c.context = entry;

  useEffect(() => {
    void c.existeLista;
    Prefs.getJsonList(LISTA_ID_KEY).then(
      (lista) => {
        // Only the first stored report counts. With an empty list the line stays blank, and an
        // entry that is not a map is treated as having no line.
        if (lista.length > 0) setLinha(textOf(isJsonMap(lista[0]) ? lista[0].linha : undefined));
      },
      (e: unknown) => log.error('PanicoChatPage', e),
    );
  }, [c]);

  // The buttons turn grey while a cancellation runs but are not disabled, so voltar and cancelar
  // each have to check this themselves.
  const ocupado = c.cancelandoRegistrado;
  // Closes this page's own entry rather than the top one, and does nothing when there is no entry.
  const voltar = () => {
    if (!ocupado && entry) nav.close(entry);
  };
  const cancelar = () => {
    if (ocupado) return;
    // A missing choice and one with an empty id both count as no reason: the alert is shown and
    // nothing is sent.
    const motivo = c.valorValorDropDownCancelamento;
    if (motivo && motivo.id !== '') void c.cancelarRegistrado();
    else alert('Selecione um motivo de cancelamento');
  };

  // Must stay below the hooks, which have to run in the same order on every render, whichever view
  // is drawn.
  if (!c.existeListaObservable) {
    return (
      <View style={styles.page} testID="panico_chat">
        <AppBarMod />
        <View style={styles.concluida}>
          <Text style={styles.concluidaTexto}>Solicitação concluída</Text>
          <Button
            mode="contained"
            buttonColor={ocupado ? GREY : brandBlue}
            onPress={voltar}
            testID="panico_chat.voltar"
          >
            Voltar
          </Button>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="panico_chat">
      <AppBarMod />
      <TitleCustom title="Denúncia de Assédio" />
      <Alertas mensagens={c.listaMensagemAlerta} />
      <Text style={styles.linha} testID="panico_chat.linha">{`Linha: ${linha}`}</Text>
      <Text style={styles.pergunta}>Deseja cancelar a solicitação?</Text>
      <FlatList
        style={styles.lista}
        data={c.opcoesDropDownCancelamento}
        keyExtractor={(o, i) => `${i}.${o.id}`}
        // Each row observes the choice; extraData tells the list too, which keeps rows it thinks unchanged.
        extraData={c.valorValorDropDownCancelamento}
        renderItem={({ item }) => <Motivo controller={c} item={item} />}
      />
      <View style={styles.botoes}>
        <Button
          mode="contained"
          style={styles.botao}
          buttonColor={ocupado ? GREY : brandBlue}
          onPress={voltar}
          testID="panico_chat.voltar"
        >
          Voltar
        </Button>
        <Button
          mode="contained"
          style={styles.botao}
          buttonColor={ocupado ? GREY : RED}
          onPress={cancelar}
          testID="panico_chat.cancelar"
        >
          Cancelar
        </Button>
      </View>
    </View>
  );
});

const MAX_PONTOS = 10;

/** The dots drawn: all of them, or a window around the current one when the server sends many. */
export function janelaDePontos(atual: number, n: number): number[] {
  // Keeps the current dot near the middle and the window inside the list. With 25 alerts, number 7
  // gives a start of 2 and dots 2 to 11; number 24 is held at 15, giving 15 to 24. With 4 alerts
  // the start would be -6 and is raised to 0, so all 4 are drawn.
  const inicio = Math.max(0, Math.min(atual - MAX_PONTOS / 2, n - MAX_PONTOS));
  const fim = Math.min(n, inicio + MAX_PONTOS);
  return Array.from({ length: fim - inicio }, (_, k) => inicio + k);
}

/** One alert at a time, moving on every 3 s and wrapping, with arrows and dots. */
function Alertas({ mensagens }: { mensagens: readonly string[] }) {
  // The window's height sets the size of the band, which takes a sixth of it; longer alerts scroll
  // inside.
  const { height } = useWindowDimensions();
  const [atual, setAtual] = useState(0);
  const n = mensagens.length;
  // Depends on the count alone, so new texts in the same number do not restart the timer, nor do
  // the arrows. With no alerts there is no timer, as a remainder by 0 would turn the index into
  // NaN.
  useEffect(() => {
    if (n === 0) return undefined;
    const timer = setInterval(() => setAtual((i) => (i + 1) % n), CARROSSEL_MS);
    return () => clearInterval(timer);
  }, [n]);
  if (n === 0) return <View style={styles.vazio} />;
  // The list may have shrunk since the index was set: index 5 with 3 alerts left shows number 2.
  const i = atual % n;
  // n is added before the remainder because -1 % 3 is -1 in JavaScript; going back from 0 among 3
  // gives (0 - 1 + 3) % 3 = 2, the last one.
  const ir = (passo: number) => setAtual((i + passo + n) % n);
  return (
    <View style={[styles.banda, { height: height / 6 }]} testID="panico_chat.alertas">
      <View style={styles.carrossel}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Mensagem anterior"
          onPress={() => ir(-1)}
        />
        <ScrollView style={styles.caixa} contentContainerStyle={styles.caixaConteudo}>
          <Text style={styles.alerta} testID="panico_chat.alerta">
            {mensagens[i]}
          </Text>
        </ScrollView>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Próxima mensagem"
          onPress={() => ir(1)}
        />
      </View>
      <View style={styles.pontos} accessible={false}>
        {janelaDePontos(i, n).map((k) => (
          <View key={k} style={[styles.ponto, k === i && styles.pontoAtual]} />
        ))}
      </View>
    </View>
  );
}

/**
 * lista takes the height the other parts leave, which keeps the buttons at the bottom while the
 * reasons scroll; the two buttons share the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  concluida: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  concluidaTexto: { fontSize: 24, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  vazio: { height: 8 },
  banda: { paddingHorizontal: 8 },
  carrossel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  caixa: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: '#FFEBEE',
    borderColor: RED,
    borderWidth: 1,
    borderRadius: 10,
  },
  caixaConteudo: { padding: 8 },
  alerta: { fontSize: 20 },
  pontos: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 4 },
  ponto: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E0E0E0' },
  pontoAtual: { backgroundColor: RED },
  linha: { paddingHorizontal: 16, paddingVertical: 8, alignSelf: 'stretch' },
  pergunta: { paddingHorizontal: 16, fontWeight: 'bold', color: RED },
  lista: { flex: 1 },
  opcao: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  opcaoTexto: { flex: 1 },
  botoes: { flexDirection: 'row', gap: 8, padding: 16 },
  botao: { flex: 1 },
});
