/*
 * Shows the trip form for the rider in the shared controller and writes each answer straight back
 * to it, keeping no state of its own. On opening it has the controller reset the addresses and the
 * companion switch; motive, date, trip type and times keep what the controller already holds.
 * Dates and times go through dialogs whose results are stored only when they differ from the
 * current value. The bottom button calls concluirAgendamento, which does the checking, sending and
 * navigation.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Switch, Text } from 'react-native-paper';
import { jsonMember } from '@/helpers/jsonMember';
import type { Cep } from '@/models/Cep';
import { EnderecoPage } from '@/ui/endereco/EnderecoPage';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { BottomButtonCustom } from '@/widgets/bottom_button/BottomButtonCustom';
import { openCalendar } from '@/widgets/calendar/CalendarDialog';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { brandBlue } from '@/widgets/theme';
import { formatTime, openTimePicker, type TimeOfDay } from '@/widgets/time_picker/TimePickerDialog';
import {
  atendidoOf,
  OPCOES,
  type AgendamentoJuvoServicoController,
} from './AgendamentoJuvoServicoController';
import { upper } from '@/helpers/upper';

/**
 * Outer limits of the calendar, 1 January 2015 to 1 January 2101 since months count from zero;
 * within them selectableDay decides.
 */
const FIRST_DATE = new Date(2015, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

/** The label, number and complement joined by single blanks, as the form shows an address. */
export function enderecoLinha(e: Cep): string {
  // A blank number is shown as nothing, but both separators remain: label "Rua A" with number " "
  // and no complement gives "Rua A" followed by two blanks. A number with content is not trimmed.
  const numero = e.numero === undefined || e.numero.trim() === '' ? '' : e.numero;
  return `${e.label ?? ''} ${numero} ${e.complemento ?? ''}`;
}

/**
 * Compares the parts because two TimeOfDay objects with the same hour and minute are still
 * different objects.
 */
const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

function Rotulo({ children }: { children: string }) {
  return <Text style={styles.rotulo}>{children}</Text>;
}

/**
 * The controller is created by the caller and outlives this page, which is why answers can carry
 * over from one opening to the next.
 */
interface Props {
  store: AgendamentoJuvoServicoController;
}

/** One trip for a validated rider: addresses, motive, date, trip type and times, companion. */
export const AgendamentoJuvoServicoDadosPage = observer(function AgendamentoJuvoServicoDadosPage({
  store,
}: Props) {
  // Every opening starts from the rider's flag and from addresses shown as not chosen.
  useOnceOnOpen(store.abreFormulario);

  // Read during render inside the observer, so a replaced dadosAtendido refreshes the name, code
  // and guidance text.
  const atendido = atendidoOf(store.dadosAtendido);
  // Only a literal true locks the companion switch. abreFormulario has then already switched it
  // on, so it is locked in the on position; with false or no flag the user may change it.
  const obrigatorio = jsonMember(atendido, 'obrigatorio_acompanhante') === true;
  // May be missing or null, in which case no guidance line is drawn; other values are turned into
  // text.
  const orientacao = jsonMember(atendido, 'mensagem_orientacao');

  const selectDate = async () => {
    // Opens on the date currently held; the await means the store is touched only after the dialog
    // has closed.
    const picked = await openCalendar({
      initialDate: store.embarqueDate,
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
      // A day can be picked only if its yyyy-MM-dd text is in the list filled by loadDados, so
      // while that list is empty no day can be picked.
      selectableDay: (day) => store.datas.includes(format(day, 'yyyy-MM-dd')),
    });
    // A closed dialog without a choice changes nothing, and neither does picking the same calendar
    // day, which keeps the time part of the stored date.
    if (picked && !isSameDay(picked, store.embarqueDate)) store.setEmbarque(picked);
  };

  // Serves both times: the caller passes the value to start from and the setter to use, such as
  // saida with setSaida. The setters are bound to the store, so they can be passed bare.
  const selectTime = async (current: TimeOfDay, set: (t: TimeOfDay) => void) => {
    const picked = await openTimePicker(current);
    // Midnight is a valid choice, since the test is on the picked object and not on its hour.
    if (picked && !sameTime(picked, current)) set(picked);
  };

  // Must match the conditions in corpoAgendamento, so that the rows on screen are the times that
  // get sent. Switching to "Somente Ida" hides the return time but does not clear it; it reappears
  // with "Ida e Volta".
  const ida = store.opcao === 'Ida e Volta' || store.opcao === 'Somente Ida';
  const volta = store.opcao === 'Ida e Volta' || store.opcao === 'Somente Volta';

  // Both address buttons open the same page with the same store, and only modo tells them apart: 1
  // for the origin, 2 for the destination. The motives are passed as a copy, which also makes this
  // observer follow the list while it is still loading. While isLoading is true a spinner takes
  // the button's place, so a second tap cannot send the request twice.
  return (
    <View style={styles.page}>
      <AppBarMod />
      <ScrollView contentContainerStyle={styles.content} testID="agendamento_juvo_dados">
        <Rotulo>Nome</Rotulo>
        <Text style={styles.valor}>{upper(jsonMember(atendido, 'nome'))}</Text>
        <Rotulo>Código</Rotulo>
        <Text style={styles.valor}>{upper(jsonMember(atendido, 'codigo'))}</Text>

        <Rotulo>Endereço origem</Rotulo>
        <Text testID="agendamento_juvo_dados.origem">{enderecoLinha(store.enderecoOrigem)}</Text>
        <Button
          mode="text"
          textColor={brandBlue}
          onPress={() => push(<EnderecoPage variante="JUVO" store={store} modo={1} />)}
          testID="agendamento_juvo_dados.selecionar_origem"
        >
          Selecionar endereço de origem
        </Button>
        <Rotulo>Endereço destino</Rotulo>
        <Text testID="agendamento_juvo_dados.destino">{enderecoLinha(store.enderecoDestino)}</Text>
        <Button
          mode="text"
          textColor={brandBlue}
          onPress={() => push(<EnderecoPage variante="JUVO" store={store} modo={2} />)}
          testID="agendamento_juvo_dados.selecionar_destino"
        >
          Selecionar endereço de destino
        </Button>

        <Rotulo>Motivo</Rotulo>
        <DropDownCustom
          items={store.motivos.slice()}
          selected={store.motivo}
          labelOf={(m) => m.label ?? ''}
          onChange={store.setMotivo}
          hint="Motivo"
          testID="agendamento_juvo_dados.motivo"
        />

        <Pressable
          style={styles.linha}
          onPress={() => void selectDate()}
          accessibilityRole="button"
          testID="agendamento_juvo_dados.data"
        >
          <Text style={styles.rotulo}>Data de embarque</Text>
          <Text style={styles.valor}>{format(store.embarqueDate, 'dd/MM/yyyy')}</Text>
        </Pressable>

        <Rotulo>Tipo de viagem:</Rotulo>
        <DropDownCustom
          items={OPCOES}
          selected={store.opcao}
          labelOf={(o) => o}
          onChange={store.setOpcao}
          hint="Tipo de viagem:"
          testID="agendamento_juvo_dados.opcao"
        />
        {ida && (
          <Pressable
            style={styles.linha}
            onPress={() => void selectTime(store.saida, store.setSaida)}
            accessibilityRole="button"
            testID="agendamento_juvo_dados.hora_ida"
          >
            <Text style={styles.rotulo}>Hora de ida</Text>
            <Text style={styles.valor}>{formatTime(store.saida)}</Text>
          </Pressable>
        )}
        {volta && (
          <Pressable
            style={styles.linha}
            onPress={() => void selectTime(store.chegada, store.setChegada)}
            accessibilityRole="button"
            testID="agendamento_juvo_dados.hora_volta"
          >
            <Text style={styles.rotulo}>Hora de volta</Text>
            <Text style={styles.valor}>{formatTime(store.chegada)}</Text>
          </Pressable>
        )}

        <View style={styles.linha}>
          <Text style={styles.rotulo}>Irá com Acompanhante? </Text>
          <Switch
            value={store.acompanhantes}
            onValueChange={store.setAcompanhantes}
            disabled={obrigatorio}
            color={brandBlue}
            accessibilityLabel="Irá com Acompanhante?"
            testID="agendamento_juvo_dados.acompanhante"
          />
        </View>
        {orientacao !== undefined && orientacao !== null && (
          <Text style={styles.orientacao}>{String(orientacao)}</Text>
        )}
      </ScrollView>
      <View style={styles.foot}>
        {store.isLoading ? (
          <ActivityIndicator testID="agendamento_juvo_dados.carregando" />
        ) : (
          <BottomButtonCustom
            label="Solicitar Agendamento"
            onPressed={() => store.concluirAgendamento()}
            testID="agendamento_juvo_dados.solicitar"
          />
        )}
      </View>
    </View>
  );
});

/**
 * The linha style is shared by the date, time and companion rows; its minimum height keeps short
 * rows easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 6 },
  rotulo: { color: '#757575' },
  valor: { fontSize: 16 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  orientacao: { marginTop: 8 },
  foot: { padding: 12, alignItems: 'center' },
});
