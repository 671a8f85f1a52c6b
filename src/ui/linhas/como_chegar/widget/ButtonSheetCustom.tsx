/*
 * Builds the route search form and opens it as a sheet over the planner. The components keep no
 * state of their own: choices are written straight to the caller's controller and come back
 * through MobX observers. For each side a switch decides between typed address fields and a pair
 * of selectors, type first and then place. "Consultar" passes no arguments, since the controller
 * already holds the whole form.
 */
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { nav } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import {
  NO_LIMIT,
  TextFormFieldCustom,
} from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { brandBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { ComoChegarController } from '../ComoChegarController';
import { SeletorLocal } from './SeletorLocal';

interface StoreProps {
  store: ComoChegarController;
}

/**
 * The value also becomes part of the test ids, as in como_chegar.origem_tipo, so renaming a side
 * breaks the tests that look them up.
 */
type Side = 'origem' | 'destino';

interface SideProps extends StoreProps {
  side: Side;
}

/**
 * The switch is controlled: it shows the store's flag, and flipping it changes that flag, which in
 * turn makes `Escolha` swap its content. The setters are passed detached from `store`, so they
 * must work without being called on it.
 */
const SelectProximidade = observer(function SelectProximidade({ store, side }: SideProps) {
  const { width } = useWindowDimensions();
  const origem = side === 'origem';
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>Buscar por endereço?</Text>
      <View style={[styles.switchBox, { width: width / 4 }]}>
        <Switch
          value={origem ? store.proximidadeOrigem : store.proximidadeDestino}
          onValueChange={origem ? store.setProximidadeOrigem : store.setProximidadeDestino}
          trackColor={{ true: brandBlue }}
          accessibilityLabel="Buscar por endereço?"
          testID={`como_chegar.${side}_por_endereco`}
        />
      </View>
    </View>
  );
});

/**
 * Address fields for one side. The text goes to controllers owned by the store, not to local
 * state, so there is nothing to collect when the query starts.
 */
function Endereco({ store, side }: SideProps) {
  const origem = side === 'origem';
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and React would remount the inputs and lose their focus.
  const field = (label: string, key: 'endereco' | 'bairro' | 'numero') => {
    const controllers = origem
      ? {
          endereco: store.enderecoOrigemController,
          bairro: store.bairroOrigemController,
          numero: store.numeroOrigemController,
        }
      : {
          endereco: store.enderecoDestinoController,
          bairro: store.bairroDestinoController,
          numero: store.numeroDestinoController,
        };
    return (
      <TextFormFieldCustom
        hint={label}
        label={label}
        controller={controllers[key]}
        maxLength={NO_LIMIT}
        testID={`como_chegar.${side}_${key}`}
      />
    );
  };
  // Bairro and Numero share one row in equal halves.
  return (
    <View>
      {field('Endereco', 'endereco')}
      <View style={styles.row}>
        <View style={styles.half}>{field('Bairro', 'bairro')}</View>
        <View style={styles.half}>{field('Numero', 'numero')}</View>
      </View>
    </View>
  );
}

/**
 * Chooses what one side shows, by priority: address fields if its switch is on, else a spinner
 * while `ativo` is set, else the two selectors. Testing the switch first keeps the address fields
 * in place during a load.
 */
const Escolha = observer(function Escolha({ store, side }: SideProps) {
  const origem = side === 'origem';
  if (origem ? store.proximidadeOrigem : store.proximidadeDestino) {
    return <Endereco store={store} side={side} />;
  }
  // The flag is not kept per side: while it is set, both origin and destination show the spinner,
  // except a side in address mode.
  if (store.ativo) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator testID={`como_chegar.${side}_carregando`} />
        <View style={styles.gap15} />
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View>
      <SeletorLocal
        hint="Selecione o Tipo de Local"
        selected={origem ? store.tipoLocalOrigem : store.tipoLocalDestino}
        items={() => (origem ? store.tiposLocaisOrigemList : store.tiposLocaisDestinoList)}
        setFilter={origem ? store.setFilterTipoLocalOrigem : store.setFiltertipoLocalDestino}
        onSelect={(item) => {
          // The type must be stored before the places are requested: `getLocalOrigem` and
          // `getLocalDestino` take no argument, so the selected item is not handed to them.
          if (origem) {
            store.setTipoLocalOrigem(item);
            void store.getLocalOrigem();
          } else {
            store.setTipoLocalDestino(item);
            void store.getLocalDestino();
          }
        }}
        testID={`como_chegar.${side}_tipo`}
      />
      <View style={styles.gap15} />
      <SeletorLocal
        hint="Selecione o Local"
        selected={origem ? store.localOrigem : store.localDestino}
        items={() => (origem ? store.locaisOrigemList : store.locaisDestinoList)}
        setFilter={origem ? store.setFilterLocalOrigem : store.setfilterlocalDestino}
        onSelect={origem ? store.setLocalOrigem : store.setLocalDestino}
        testID={`como_chegar.${side}_local`}
      />
      <View style={styles.gap15} />
    </View>
  );
});

/**
 * The walking limit in metres, from 0 to 2000. The slider has no step, so the value may be
 * fractional, and the text beside it shows one decimal: 600 reads "600.0". Being its own observer,
 * this row redraws during a drag without the rest of the sheet, which does not read `valueSlide`.
 */
const ProgressLine = observer(function ProgressLine({ store }: StoreProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.size15}>Maximo a pé (m)</Text>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={2000}
        value={store.valueSlide}
        onValueChange={store.setValueSlide}
        minimumTrackTintColor={brandBlue}
        thumbTintColor={brandBlue}
        accessibilityLabel="Maximo a pé (m)"
        aria-valuemin={0}
        aria-valuemax={2000}
        aria-valuenow={store.valueSlide}
        testID="como_chegar.max_pe"
      />
      <Text style={styles.size15} testID="como_chegar.max_pe_valor">
        {store.valueSlide.toFixed(1)}
      </Text>
    </View>
  );
});

/**
 * Lays out the whole form in one scroll view: origin, destination, walking limit, then the query
 * button. While `isLoading` is set a spinner replaces the button, so a second query cannot be
 * started from here.
 */
const RouteSheet = observer(function RouteSheet({ store }: StoreProps) {
  // The entry belongs to this sheet, so the back arrow closes the sheet itself rather than
  // whatever happens to be on top of the stack.
  const entry = useNavEntry();
  const { height } = useWindowDimensions();
  // At least 90% of the window height, 576 of 640, so a short form still fills the sheet. With
  // "handled", a tap on a button counts even while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <ScrollView
      style={[styles.sheet, { minHeight: height * 0.9 }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="como_chegar.sheet"
    >
      <View style={styles.header}>
        <IconButton
          icon="arrow-left"
          iconColor={brandBlue}
          size={30}
          onPress={() => nav.close(entry)}
          accessibilityLabel="Voltar"
          testID="como_chegar.voltar"
        />
        <View style={styles.headerTitle}>
          <TitleCustom title="Local de Origem" />
        </View>
        <View style={styles.headerBlank} />
      </View>
      <View style={styles.gap15} />
      <SelectProximidade store={store} side="origem" />
      <View style={styles.gap15} />
      <Escolha store={store} side="origem" />
      <TitleCustom title="Local de Destino" />
      <View style={styles.gap15} />
      <SelectProximidade store={store} side="destino" />
      <View style={styles.gap15} />
      <Escolha store={store} side="destino" />
      <TitleCustom title="Preferências" />
      <View style={styles.gap15} />
      <ProgressLine store={store} />
      <View style={styles.gap10} />
      {store.isLoading ? (
        <ActivityIndicator testID="como_chegar.consultar_carregando" />
      ) : (
        <BottomButtonCustom
          label="Consultar"
          onPressed={() => {
            // Not awaited: the outcome reaches the sheet through the store.
            // `ComoChegarProximidadesPage` calls the same method after an address is picked, so it
            // must cope with being run again for one plan.
            void store.getLocalizarEndereco();
          }}
          testID="como_chegar.consultar"
        />
      )}
    </ScrollView>
  );
});

/** The route search sheet: origin, destination, walking limit and "Consultar". */
export const ButtonSheetCustom = {
  /** `onDismiss` is accepted for the callers' sake and never called. */
  buttomsheet(_onDismiss: (value: unknown) => void, store: ComoChegarController): void {
    // The sheet gets the page's own controller, not a copy, which is how a trip planned here can
    // turn up in the list behind it.
    nav.openSheet(<RouteSheet store={store} />, { fullHeight: true });
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  content: { padding: 22 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1 },
  headerBlank: { width: 54 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1, paddingLeft: 20 },
  switchBox: { alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  busy: { alignItems: 'center', paddingVertical: 15 },
  slider: { flex: 1, height: 48 },
  size15: { fontSize: 15 },
  gap10: { height: 10 },
  gap15: { height: 15 },
});
