/*
 * Draws the address screen over a controller that it creates once per opening. The outer component
 * ties that controller to the navigation entry and the form; the body inside it reads the
 * observable state and city and passes the user's actions back as callbacks. The CEP search, the
 * state and the city button are there from the start, while the street search and the editable
 * fields appear once a city is set, either by choice or by a CEP reply.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { push } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { brandBlue } from '@/widgets/theme';
import { cidadeText } from './cidade/CidadeController';
import { CidadePage } from './cidade/CidadePage';
import { EnderecoCepController, ESTADOS } from './EnderecoCepController';
import type { EnderecoCepAbertura } from './types';
import { NumeroComplementoConcluir } from './widget/NumeroComplementoConcluir';
import { upper } from '@/helpers/upper';

type Store = { store: EnderecoCepController };

/**
 * An observer of its own, so a change of state or city redraws this body without the page around
 * it having to render.
 */
const CorpoCep = observer(function CorpoCep({ store }: Store) {
  // A CEP reply may set a state code that the list does not have; the drop-down then gets
  // undefined. The lookup also narrows the plain string to the type of the items.
  const estado = ESTADOS.find((uf) => uf === store.estadoSelecionado);
  const cidade = store.cidadeSelecionada;
  // With `handled`, a tap on a button works while the keyboard is open and does not just close it.
  // The nine characters of the CEP fields leave room for a hyphen, as in 01001-000. The
  // controller's methods are passed bare, which relies on its `autoBind`.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <TextFormFieldCustom
        label="Busque pelo CEP (números)"
        hint="CEP (números)"
        keyboardType="numeric"
        maxLength={9}
        controller={store.cepBuscaController}
        testID="endereco.busca_cep"
      />
      <View style={styles.gap} />
      <BottomButtonCustom
        label="Pesquisar"
        onPressed={store.pesquisaEnderecoPorCEP}
        testID="endereco.pesquisar_cep"
      />
      <Text style={styles.caption}>Selecione um estado</Text>
      <DropDownCustom
        items={ESTADOS}
        selected={estado}
        labelOf={(uf) => uf}
        onChange={store.setEstadoSelecionado}
        hint="Selecione um estado"
        testID="endereco.estado"
      />
      <Text style={styles.caption}>Cidade</Text>
      <Button
        mode="text"
        textColor={brandBlue}
        contentStyle={styles.textButton}
        onPress={() => push(<CidadePage store={store} />)}
        testID="endereco.cidade"
      >
        {cidade ? upper(cidadeText(cidade)) : 'Selecionar cidade'}
      </Button>
      {cidade && (
        <View>
          <TextFormFieldCustom
            label="Busque pelo Local"
            hint="Local"
            controller={store.pesquisaController}
            testID="endereco.busca"
          />
          <View style={styles.gap} />
          <BottomButtonCustom
            label="Pesquisar"
            onPressed={store.pesquisaEndereco}
            testID="endereco.pesquisar"
          />
          <TextFormFieldCustom
            label="Endereço"
            hint="Endereço"
            controller={store.logradouroController}
            testID="endereco.logradouro"
          />
          <TextFormFieldCustom
            label="CEP (números)"
            hint="CEP (números)"
            keyboardType="numeric"
            maxLength={9}
            controller={store.cepController}
            testID="endereco.cep"
          />
          <TextFormFieldCustom
            label="Bairro"
            hint="Bairro"
            controller={store.bairroController}
            testID="endereco.bairro"
          />
          <NumeroComplementoConcluir
            numeroController={store.numeroController}
            complementoController={store.complementoController}
            concluirEndereco={store.concluirEndereco}
          />
        </View>
      )}
    </ScrollView>
  );
});

/** The rotation-exemption form's address screen: by CEP, or by state, city and street. */
export const EnderecoCepPage = observer(function EnderecoCepPage({
  store: form,
  modo,
}: EnderecoCepAbertura) {
  const entry = useNavEntry();
  // The initializer runs on the first render only, so typed texts and results survive later
  // renders; another `form` or `modo` given afterwards would not reach this controller.
  const [store] = useState(() => new EnderecoCepController(form, modo));
  // Runs after the render and again if the entry changes. `abrir` returns nothing, so the effect
  // has no clean-up.
  useEffect(() => store.abrir(entry), [store, entry]);

  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      <CorpoCep store={store} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 10 },
  gap: { height: 10 },
  caption: { fontWeight: 'bold', marginTop: 10 },
  textButton: { minHeight: 48, justifyContent: 'flex-start' },
});
