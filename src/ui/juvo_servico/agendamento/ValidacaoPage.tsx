/*
 * Renders the quiz held by a ValidacaoController that belongs to this page alone. Mounting the
 * page starts the load; until questions arrive the page shows a loading or error text, and
 * afterwards the current question with its options. A tap goes to validaQuestao, which changes the
 * index or navigates, and the observing page redraws from that.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useFocusAfterSwap } from '@/util/keyboard/useFocusAfterSwap';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { spaceKey } from '@/widgets/check_box/spaceKey';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';
import { ValidacaoController } from './ValidacaoController';

/**
 * Besides loading the quiz, these three are passed on with each answer, because a wrong one opens
 * another page with the same values.
 */
interface Props {
  cpf: string;
  codigo: string;
  store: AgendamentoJuvoServicoController;
}

/**
 * One answer: a radio button drawn as a card, one stop for the keyboard. Choosing acts at once,
 * so no answer ever shows as chosen.
 */
function Opcao({
  texto,
  onChoose,
  testID,
}: {
  texto: string;
  onChoose: () => void;
  testID: string;
}) {
  // Press and Space run the same callback. The card inside is for looks only; the role and the
  // state sit on the Pressable.
  return (
    <Pressable
      style={styles.opcao}
      onPress={onChoose}
      {...spaceKey(onChoose)}
      role="radio"
      aria-checked={false}
      testID={testID}
    >
      <Card style={styles.card}>
        <Card.Content style={styles.content}>
          <Text>{texto}</Text>
        </Card.Content>
      </Card>
    </Pressable>
  );
}

/** The rider quiz: one question at a time, one card per option. */
export const ValidacaoPage = observer(function ValidacaoPage({ cpf, codigo, store }: Props) {
  // The initializer runs once per mounted page, so redraws keep the progress, while a quiz page
  // opened on top starts with a controller of its own.
  const [quiz] = useState(() => new ValidacaoController());

  useEffect(() => {
    // The promise is not awaited, since the outcome arrives through the observable fields.
    void quiz.getValidacao(cpf, codigo, store);
  }, [quiz, cpf, codigo, store]);

  // Undefined until the questions are loaded, which keeps the page on the message branch.
  const fase = quiz.fases[quiz.indice];
  const respostas = useRef<View>(null);
  // The question object serves as the sign that the answers were swapped, as it changes whenever
  // the index moves on.
  const answered = useFocusAfterSwap(respostas, fase);
  // An empty errorMsg with no questions means that the reply is still awaited. Option keys include
  // the position, so two options with the same text stay distinct.
  return (
    <View style={styles.page}>
      <AppBarMod />
      {quiz.fases.length === 0 || !fase ? (
        <View style={styles.center}>
          <Text style={styles.message} testID="validacao.mensagem">
            {quiz.errorMsg === '' ? 'Carregando...' : quiz.errorMsg}
          </Text>
        </View>
      ) : (
        <View style={styles.page}>
          <TitleCustom title={fase.questao} />
          <View
            ref={respostas}
            style={styles.page}
            role="radiogroup"
            aria-label={fase.questao}
            testID="validacao.respostas"
          >
            <FlatList
              data={quiz.questao}
              keyExtractor={(opcao, i) => `${i}:${opcao}`}
              renderItem={({ item, index }) => (
                <Opcao
                  texto={item}
                  onChoose={() => {
                    // Has to come before validaQuestao, which moves to the next question right
                    // away, without waiting, when the answer is correct.
                    answered();
                    // The index is read at the moment of the tap, so the option is judged against
                    // the question then current.
                    void quiz.validaQuestao(item, quiz.indice, store, cpf, codigo);
                  }}
                  testID={`validacao.opcao_${index}`}
                />
              )}
            />
          </View>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, textAlign: 'center' },
  opcao: { margin: 10 },
  card: { backgroundColor: '#FFFFFF' },
  content: { minHeight: 48, justifyContent: 'center' },
});
