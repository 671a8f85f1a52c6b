/*
 * Draws the address screen that a form opens, either as the CEP screen or as a free-text search,
 * depending on the variant. The free-text screen creates one EnderecoController and hands it down
 * to observer parts, which read its state during render and pass its methods on as handlers. Its
 * body is a single list: the search form is the header, the saved favourites are the rows, and the
 * name or details of the current address are the footer. Once an address is found the rows
 * disappear and the details take their place.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { brandBlue } from '@/widgets/theme';
import { EnderecoCepPage } from './EnderecoCepPage';
import { EnderecoController } from './EnderecoController';
import type { EnderecoAbertura, EnderecoTextoAbertura } from './types';
import { EnderecoCardTemplateCustom } from './widget/EnderecoCardTemplateCustom';
import { NumeroComplementoConcluir } from './widget/NumeroComplementoConcluir';
import { upper } from '@/helpers/upper';

/**
 * Star colours: amber while the found address is a favourite, grey while it is not.
 */
const AMBER = '#FFC107';
const GREY = '#9E9E9E';

type Store = { store: EnderecoController };

function Campo({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.campo}>
      <Text style={styles.caption}>{caption}</Text>
      <Text testID={testID}>{value}</Text>
    </View>
  );
}

/**
 * Shows the found address read-only, followed by the inputs that complete it. The reference
 * controller is passed on just for a variant with referencia set, which is FALE_CONOSCO; the
 * others pass undefined. A missing CEP shows as empty text.
 */
const Detalhes = observer(function Detalhes({ store }: Store) {
  const sel = store.enderecoSelecionado;
  return (
    <View>
      <Campo caption="Local:" value={upper(sel.label)} testID="endereco.local" />
      <Campo caption="Endereço:" value={upper(sel.logradouro)} testID="endereco.logradouro" />
      <Campo caption="CEP:" value={sel.cep ?? ''} testID="endereco.cep" />
      <Campo caption="Bairro:" value={upper(sel.bairro)} testID="endereco.bairro" />
      <NumeroComplementoConcluir
        numeroController={store.numeroController}
        complementoController={store.complementoController}
        referenciaController={store.variante.referencia ? store.referenciaController : undefined}
        concluirEndereco={store.concluirEndereco}
      />
    </View>
  );
});

const CabecalhoTexto = observer(function CabecalhoTexto({ store }: Store) {
  // The search field takes width / 1.3, so a 390-point window gives it 300 and leaves the rest of
  // the row for the home button. The hook renders this part again when the window is resized or
  // rotated.
  const { width } = useWindowDimensions();
  const { variante } = store;
  // With 'padrao' the label and hint are fixed. Otherwise the form's own label is used without a
  // hint, and because the fallback uses ||, an empty label also becomes 'Busque pelo Local'.
  const padrao = variante.rotuloBusca === 'padrao';
  // The heading must follow the same condition as the rows in CorpoTexto, otherwise it would stand
  // above an empty list.
  const mostraFavoritos = !store.encontrado && store.enderecosJuvoServicos.length > 0;
  return (
    <View style={styles.content}>
      <View style={styles.row}>
        <View style={{ width: width / 1.3 }}>
          <TextFormFieldCustom
            label={padrao ? 'Busque pelo Local' : store.rotuloBusca || 'Busque pelo Local'}
            hint={padrao ? 'Local' : ''}
            controller={store.pesquisaController}
            testID="endereco.busca"
          />
        </View>
        {variante.casa && (
          <IconButton
            icon="home"
            size={40}
            iconColor={brandBlue}
            onPress={() => {
              // The handler returns nothing, so void marks the promise as deliberately not
              // awaited.
              void store.pesquisaEnderecoResidencial();
            }}
            accessibilityLabel="Buscar endereço residencial"
            testID="endereco.residencia"
          />
        )}
      </View>
      <View style={styles.gap} />
      <BottomButtonCustom
        label="Pesquisar"
        onPressed={store.pesquisaEndereco}
        testID="endereco.pesquisar"
      />
      {store.encontrado && (
        <View style={styles.star}>
          <IconButton
            icon="star"
            size={32}
            iconColor={store.favorito ? AMBER : GREY}
            onPress={store.seguirEnderecoJuvoServico}
            accessibilityLabel={store.favorito ? 'Desmarcar favorito' : 'Marcar como favorito'}
            testID="endereco.seguir"
          />
        </View>
      )}
      {mostraFavoritos && <TitleCustom title="Endereços Favoritos" />}
    </View>
  );
});

// Under the favourites: the place name of an address without a street, or the found one's details.
const RodapeTexto = observer(function RodapeTexto({ store }: Store) {
  // The two branches exclude each other through encontrado. Before anything is found and while the
  // selection has no label, the footer stays empty.
  const sel = store.enderecoSelecionado;
  return (
    <View style={styles.footer}>
      {!store.encontrado && sel.label !== undefined && (
        <Text style={styles.nome} testID="endereco.nome">
          {upper(sel.label)}
        </Text>
      )}
      {store.encontrado && <Detalhes store={store} />}
    </View>
  );
});

const CorpoTexto = observer(function CorpoTexto({ store }: Store) {
  // The spinner replaces the whole list, search field included. The typed text survives because it
  // lives in the store's controller and not in the field.
  if (store.isLoading) {
    return <ActivityIndicator style={styles.busy} testID="endereco.carregando" />;
  }
  // A found address empties the rows but keeps the header and footer. Rows are keyed by position,
  // since saved labels can be missing or repeated.
  const favoritos = store.encontrado ? [] : store.enderecosJuvoServicos;
  // Only the JUVO variant sets remover, so in the other variants the card receives no remove
  // handler.
  const remover = store.variante.remover ? store.removeItem : undefined;
  return (
    <FlashList
      data={favoritos}
      keyExtractor={(_, i) => String(i)}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={<CabecalhoTexto store={store} />}
      ListFooterComponent={<RodapeTexto store={store} />}
      renderItem={({ item, index }) => (
        <EnderecoCardTemplateCustom
          endereco={item}
          onPress={store.setDados}
          onRemove={remover}
          testID={`endereco.favorito_${index}`}
        />
      )}
    />
  );
});

const EnderecoTextoPage = observer(function EnderecoTextoPage(props: EnderecoTextoAbertura) {
  const entry = useNavEntry();
  // The initializer runs once per mount, so typed text and results outlive re-renders. Props that
  // change later do not reach the store.
  const [store] = useState(() => new EnderecoController(props));
  // Tells the store which navigation entry it belongs to, and again if that entry changes.
  useEffect(() => store.abrir(entry), [store, entry]);

  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      <CorpoTexto store={store} />
    </View>
  );
});

/**
 * The address screen of every form, in the form's variant. A form opens it with
 * `push(<EnderecoPage variante="JUVO" store={agendamento} modo={1} />)` (see `EnderecoAbertura`).
 */
export function EnderecoPage(props: EnderecoAbertura) {
  // Checking variante narrows the props to the type each screen expects. Two separate components
  // also keep their hooks apart, so the CEP variant never creates the free-text store.
  return props.variante === 'ISENCAO_RODIZIO' ? (
    <EnderecoCepPage {...props} />
  ) : (
    <EnderecoTextoPage {...props} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { marginTop: 30 },
  content: { padding: 10 },
  footer: { paddingHorizontal: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 10 },
  star: { alignItems: 'flex-end' },
  nome: { marginVertical: 10, fontSize: 16 },
  campo: { marginVertical: 5 },
  caption: { fontWeight: 'bold', marginTop: 10 },
  textButton: { minHeight: 48, justifyContent: 'flex-start' },
});
