/*
 * Turns the reply to a scheduling request into one or two centred lines with a button that goes
 * back. The reply is untyped, so resultadoTexts picks its way through it member by member and the
 * page just renders the lines it returns. A reply without a message ends in the fixed text that
 * asks the user to phone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { jsonMember } from '@/helpers/jsonMember';
import { textOf } from '@/helpers/textOf';
import { pop } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';

export const FALHA_AGENDAMENTO = 'Erro ao processar dados, ligue 118 para efetuar o agendamento.';

/**
 * "A<br />B" splits into A and B and is joined as A, blank line, B. The match is literal, so other
 * spellings of the tag stay in the text.
 */
const paragraphs = (value: unknown) => textOf(value).split('<br />').join('\n\n');

/** The lines the page shows for a reply: the message and protocol, or the fallback. */
export function resultadoTexts(reply: unknown): string[] {
  const resultado = jsonMember(jsonMember(reply, 'result'), 'resultado');
  const mensagem = jsonMember(resultado, 'mensagem');
  // Only a missing or null message counts as failure. The protocol is not looked at in that case,
  // so it is never shown alone.
  if (mensagem === undefined || mensagem === null) return [FALHA_AGENDAMENTO];
  const protocolo = jsonMember(resultado, 'protocolo');
  return protocolo === undefined || protocolo === null
    ? [paragraphs(mensagem)]
    : [paragraphs(mensagem), `Protocolo: ${paragraphs(protocolo)}`];
}

interface Props {
  /** The decoded reply; undefined when none could be read. */
  reply: unknown;
}

/** The service's answer to a scheduling request. */
export function AgendamentoJuvoServicoResultadoPage({ reply }: Props) {
  // The lines do not change for a given reply, so the index can serve as key. texto_0 is the
  // message or the fallback and texto_1, if present, the protocol.
  return (
    <View style={styles.page}>
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.content}>
        {resultadoTexts(reply).map((line, i) => (
          <Text key={i} style={styles.text} testID={`agendamento_juvo_resultado.texto_${i}`}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <BottomButtonCustom
          label="Voltar"
          onPressed={pop}
          testID="agendamento_juvo_resultado.voltar"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { marginTop: 40, padding: 20 },
  text: { fontSize: 15, color: '#000000', textAlign: 'center' },
  foot: { padding: 12, alignItems: 'center' },
});
