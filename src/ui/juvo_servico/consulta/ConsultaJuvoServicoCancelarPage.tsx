/*
 * Lets the user choose a motive, write remarks and send the cancellation of the trip found last.
 * The page keeps no state: the motive, the remarks and the flags live in the store, and observer
 * redraws the page as they change. The motives and exibirCancelar are filled by loadDados of the
 * store, which this page does not call itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { TextFormFieldCustom } from '@/widgets/text_form_field_custom/TextFormFieldCustom';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { ConsultaJuvoServicoController } from './ConsultaJuvoServicoController';

interface Props {
  store: ConsultaJuvoServicoController;
}

/** The motive and remarks of a cancellation; the button shows only for a validated rider. */
export const ConsultaJuvoServicoCancelarPage = observer(function ConsultaJuvoServicoCancelarPage({
  store,
}: Props) {
  // The wrapper calls the store without passing on any argument of the press handler.
  const confirmarCancelamento = () => store.cancelarAgendamento();
  // Two flags decide the foot: without exibirCancelar it stays empty, and with it the button gives
  // way to a spinner while isLoading is true, so a second press cannot send the request twice.
  // setMotivo can be passed without a wrapper because the store binds its methods.
  return (
    <View style={styles.page}>
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleCustom title="Cancelar Agendamento JUVO" />
        <Text style={styles.label}>Protocolo:</Text>
        <Text style={styles.value}>{store.protocolo.toUpperCase()}</Text>
        <Text style={styles.label}>Motivo do Cancelamento</Text>
        <DropDownCustom
          items={store.motivos}
          selected={store.motivo}
          labelOf={(m) => m.label ?? ''}
          onChange={store.setMotivo}
          hint="Motivo do Cancelamento"
          testID="consulta_juvo_cancelar.motivo"
        />
        <TextFormFieldCustom
          label="Observações"
          hint="Observações"
          keyboardType="default"
          controller={store.observacaoController}
          maxLength={99999}
          testID="consulta_juvo_cancelar.observacao"
        />
      </ScrollView>
      <View style={styles.foot}>
        {store.exibirCancelar &&
          (store.isLoading ? (
            <ActivityIndicator testID="consulta_juvo_cancelar.carregando" />
          ) : (
            <BottomButtonCustom
              label="Cancelar Agendamento"
              onPressed={confirmarCancelamento}
              testID="consulta_juvo_cancelar.enviar"
            />
          ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 8 },
  label: { color: '#757575' },
  value: { fontSize: 16 },
  foot: { padding: 12, alignItems: 'center' },
});
