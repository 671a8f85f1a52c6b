/*
 * Draws the city search: a text field, the search button, the city chosen so far and the button
 * that confirms it. It creates a CidadeController around the address screen's store, so a
 * confirmed city reaches that screen without a callback. During a search a spinner replaces the
 * form, and the typed text is still there afterwards because the controller holds it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import type { EnderecoCepController } from '../EnderecoCepController';
import { CidadeController, cidadeText } from './CidadeController';

/** The city search of the CEP address screen. */
export const CidadePage = observer(function CidadePage({
  store,
}: {
  store: EnderecoCepController;
}) {
  const entry = useNavEntry();
  // Created once per mount. A new controller on each render would lose the typed text, the results
  // and the loading state.
  const [cidadeStore] = useState(() => new CidadeController(store));
  // Hands over the navigation entry, which lets the controller close this very screen and notice
  // when a reply comes after it was left. abrir returns nothing, so the effect has no cleanup.
  useEffect(() => cidadeStore.abrir(entry), [cidadeStore, entry]);

  return (
    <View style={styles.page}>
      {/* The city store keeps no history, so the bar has no menu. */}
      <AppBarMod />
      {cidadeStore.isLoading ? (
        <ActivityIndicator style={styles.busy} testID="cidade.carregando" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextFormFieldCustom
            label="Busque pela cidade"
            hint="Cidade"
            controller={cidadeStore.cidadeController}
            testID="cidade.busca"
          />
          <View style={styles.gap} />
          <BottomButtonCustom
            label="Pesquisar"
            onPressed={cidadeStore.pesquisaCidade}
            testID="cidade.pesquisar"
          />
          <Text style={styles.caption}>Cidade selecionada:</Text>
          <Text style={styles.value} testID="cidade.selecionada">
            {cidadeText(cidadeStore.cidade).toLocaleUpperCase('pt-BR')}
          </Text>
          <BottomButtonCustom
            label="Concluir"
            onPressed={cidadeStore.concluirCidade}
            testID="cidade.concluir"
          />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { marginTop: 30 },
  content: { padding: 10 },
  gap: { height: 10 },
  caption: { marginTop: 15, fontWeight: 'bold' },
  value: { marginBottom: 15, minHeight: 20 },
});
