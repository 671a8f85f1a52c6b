import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';
import { ValidacaoController } from './ValidacaoController';

interface Props {
  cpf: string;
  codigo: string;
  store: AgendamentoJuvoServicoController;
}

/** The rider quiz: one question at a time, one card per option. */
export const ValidacaoPage = observer(function ValidacaoPage({ cpf, codigo, store }: Props) {
  const [quiz] = useState(() => new ValidacaoController());

  useEffect(() => {
    void quiz.getValidacao(cpf, codigo, store);
  }, [quiz, cpf, codigo, store]);

  const fase = quiz.fases[quiz.indice];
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
          <FlatList
            data={quiz.questao}
            keyExtractor={(opcao, i) => `${i}:${opcao}`}
            renderItem={({ item, index }) => (
              <Card
                style={styles.card}
                onPress={() => void quiz.validaQuestao(item, quiz.indice, store, cpf, codigo)}
                accessibilityRole="button"
                testID={`validacao.opcao_${index}`}
              >
                <Card.Content style={styles.content}>
                  <Text>{item}</Text>
                </Card.Content>
              </Card>
            )}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, textAlign: 'center' },
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { minHeight: 48, justifyContent: 'center' },
});
