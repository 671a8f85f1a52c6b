/*
 * Drives the scheduling screens as a user would: the start page with its validation sheet, the
 * form page, and the text lines built from a scheduling reply. The navigation stack and the
 * storage behind Prefs are shared between tests, so each test starts from a reset stack and an
 * empty FakeStorage. A test that depends on stored data writes it before renderStack. The form
 * tests build their own store, fill it first and then compare what the page shows with what the
 * store holds. The reply texts are checked as a plain function, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { Text } from 'react-native';
import { formatLocalDateTime } from '@/helpers/isoDateTime';
import { JuvoServicoAgendamento } from '@/models/JuvoServicoAgendamento';
import { VALIDACAO_KEY } from '@/models/ValidacaoSisjuvo';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { AGENDAMENTO_KEY } from '@/ui/juvo_servico/consulta/ConsultaJuvoServicoController';
import { nav } from '@/util/nav/Nav';
import { NavHost } from '@/util/nav/NavHost';
import { Prefs } from '@/util/prefs/Prefs';
import { EnderecoPage } from '@/ui/endereco/EnderecoPage';
import { AppProviders } from '@/widgets/app_providers/AppProviders';
import { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';
import { AgendamentoJuvoServicoDadosPage } from './AgendamentoJuvoServicoDadosPage';
import { AgendamentoJuvoServicoPage } from './AgendamentoJuvoServicoPage';
import { FALHA_AGENDAMENTO, resultadoTexts } from './AgendamentoJuvoServicoResultadoPage';
import { Cep } from '@/models/Cep';

simulatorForTests();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let storage: FakeStorage;

/**
 * Puts a home entry under the page, so the page is not the bottom of the stack, and renders
 * NavHost only after both pushes. AppProviders gets fixed metrics so that layout does not wait for
 * a device measurement.
 */
function renderStack(page: React.ReactElement) {
  nav.push(<Text>home</Text>);
  nav.push(page);
  render(
    <AppProviders initialMetrics={metrics}>
      <NavHost />
    </AppProviders>,
  );
}

/**
 * Shapes a reply as the store expects it, with the rider under result.atendido. Fields in extra
 * come last and so override the defaults.
 */
const atendido = (extra: Record<string, unknown>) => ({
  result: { atendido: { codigo: '104532', nome: 'José Carlos Ferreira', ...extra } },
});

// The stack and the Prefs storage outlive a single test. Without the reset, pages and riders of an
// earlier test would decide what the next one shows.
beforeEach(() => {
  muteSettlingNoise();
  storage = new FakeStorage();
  Prefs.useStorage(storage);
  nav.reset();
});

describe('start page', () => {
  test('with no rider the sheet opens by itself and refuses blank fields', async () => {
    renderStack(<AgendamentoJuvoServicoPage />);
    expect(await screen.findByTestId('agendamento_juvo_sheet')).toBeTruthy();
    // Only the code is typed and the CPF stays blank, so one empty field is enough for the
    // refusal.
    fireEvent.changeText(screen.getByTestId('agendamento_juvo_sheet.codigo'), '104532');
    fireEvent.press(screen.getByTestId('agendamento_juvo_sheet.validar'));
    expect(await screen.findByText('Preencha todos os campos')).toBeTruthy();
  });

  // The date message needs both a validation record and a listed rider for the typed code. The
  // second row keeps the record but has no card, the third keeps the card but types 208817, and
  // both end at the quiz.
  test.each([
    ['a listed rider still validated gets the expiry date', '104532', true, 'message'],
    ['a validated code without a card goes to the quiz', '104532', false, 'quiz'],
    ['another code goes to the quiz', '208817', true, 'quiz'],
  ])('%s', async (_name, typed, withCard, outcome) => {
    // Months count from zero, so (2031, 4, 9) is 9 May 2031, which the message prints as
    // 09/05/2031.
    const until = new Date(2031, 4, 9, 0, 0);
    storage.values.set(
      VALIDACAO_KEY,
      JSON.stringify([
        { codigo: '104532', dataValidacao: '', dataExpiracao: formatLocalDateTime(until) },
      ]),
    );
    // The stored list is either one rider or an empty array. The empty array also makes the sheet
    // open without a press.
    const riders = withCard ? [new JuvoServicoAgendamento('José', '104532', '{}')] : [];
    storage.values.set(AGENDAMENTO_KEY, JSON.stringify(riders.map((r) => r.toJson())));
    renderStack(<AgendamentoJuvoServicoPage />);
    if (!withCard) await screen.findByTestId('agendamento_juvo_sheet');
    else {
      // With a rider listed the sheet stays closed, so the card is awaited first and the sheet is
      // then opened with the "novo" button.
      expect(await screen.findByText('Código: 104532')).toBeTruthy();
      fireEvent.press(screen.getByTestId('agendamento_juvo.novo'));
    }
    fireEvent.changeText(screen.getByTestId('agendamento_juvo_sheet.codigo'), typed);
    fireEvent.changeText(screen.getByTestId('agendamento_juvo_sheet.cpf'), '1');
    fireEvent.press(screen.getByTestId('agendamento_juvo_sheet.validar'));
    if (outcome === 'message') {
      expect(
        await screen.findByText('Código já validado para esse celular até 09/05/2031.'),
      ).toBeTruthy();
    } else {
      // This element stands in the quiz page whenever there are no questions yet, be it loading or
      // failed. Finding it proves that the quiz page opened, whatever the service answers for CPF
      // 1.
      expect(await screen.findByTestId('validacao.mensagem')).toBeTruthy();
    }
  });
});

describe('form page', () => {
  // Prepares a store as if a quiz had been passed, then opens the form on it. The origin address
  // is filled in on purpose before rendering, so that a test can tell a cleared address from one
  // that was never set.
  function openForm(extra: Record<string, unknown>, acompanhantes = false) {
    const store = new AgendamentoJuvoServicoController();
    store.setDadosAtendido(atendido(extra));
    store.setAcompanhantes(acompanhantes);
    const chosen = new Cep();
    Object.assign(chosen, {
      logradouro: 'Rua A',
      label: 'Rua A',
      numero: '10',
      complemento: 'Casa',
    });
    store.setEnderecoOrigem(chosen);
    renderStack(<AgendamentoJuvoServicoDadosPage store={store} />);
    return store;
  }

  test('each opening shows both addresses as not chosen and the defaults of the store', () => {
    const store = openForm({});
    expect(screen.getByTestId('agendamento_juvo_dados.origem')).toHaveTextContent(
      'Nenhum endereço selecionado.  ',
    );
    // openForm had set "Rua A" here, so undefined shows that opening the page resets the store
    // itself and not just the text on screen.
    expect(store.enderecoOrigem.logradouro).toBeUndefined();
    expect(screen.getByTestId('agendamento_juvo_dados.destino')).toHaveTextContent(
      'Nenhum endereço selecionado.  ',
    );
    expect(screen.getByText('Selecione')).toBeTruthy();
    expect(screen.getByText(format(new Date(), 'dd/MM/yyyy'))).toBeTruthy();
    expect(screen.getByText('Ida e Volta')).toBeTruthy();
    expect(screen.getByText('Hora de ida')).toBeTruthy();
    expect(screen.getByText('Hora de volta')).toBeTruthy();
    expect(screen.getByText('JOSÉ CARLOS FERREIRA')).toBeTruthy();

    // The store is changed from outside an event handler, so act is needed for the observing page
    // to render again before the next check.
    act(() => store.setOpcao('Somente Ida'));
    expect(screen.queryByText('Hora de volta')).toBeNull();

    fireEvent.press(screen.getByText('Selecionar endereço de destino'));
    expect(nav.top?.element.type).toBe(EnderecoPage);
    // toEqual compares the whole props object: the address page must get this same store, and modo
    // 2 for the destination.
    expect(nav.top?.element.props).toEqual({ variante: 'JUVO', store, modo: 2 });
  });

  // A boolean in the reply overrides the store: true turns a false switch on and locks it, false
  // turns a true one off. With the field missing the store's true is kept and the switch stays
  // free.
  test.each([
    ['mandatory', false, true, true, { obrigatorio_acompanhante: true }],
    ['not mandatory', true, false, false, { obrigatorio_acompanhante: false }],
    ['missing', true, true, false, {}],
  ])('companion %s, store at %s: switch on %s, locked %s', (_name, before, on, locked, extra) => {
    const store = openForm(extra, before);
    const toggle = screen.getByTestId('agendamento_juvo_dados.acompanhante');
    expect(toggle.props.value).toBe(on);
    expect(store.acompanhantes).toBe(on);
    expect(toggle).toHaveProp('disabled', locked);
  });

  // Month 5 is June, so the calendar must open on June 2030. Day 4 is the boarding date but is not
  // in datas, so it is disabled even though the calendar opens there; day 10 is in datas and can
  // be picked.
  test('only the bookable dates can be picked; the calendar opens on the boarding date', async () => {
    const store = openForm({});
    act(() => {
      store.setEmbarque(new Date(2030, 5, 4));
      store.datas.push('2030-06-10');
    });
    fireEvent.press(screen.getByTestId('agendamento_juvo_dados.data'));
    expect(await screen.findByTestId('calendario')).toBeTruthy();
    expect(screen.getByTestId('calendario.mes')).toHaveTextContent('junho 2030');
    expect(screen.getByTestId('calendario.dia.4')).toBeDisabled();
    expect(screen.getByTestId('calendario.dia.10')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('calendario.dia.10'));
    fireEvent.press(screen.getByTestId('calendario.ok'));
    // Polled, so the check does not depend on the store being updated within the press on OK.
    await waitFor(() => expect(format(store.embarqueDate, 'yyyy-MM-dd')).toBe('2030-06-10'));
  });
});

describe('result texts', () => {
  const reply = (resultado: unknown) => ({ result: { resultado } });
  // Covers a message with and without a protocol, a number shown as text, and replies lacking
  // result.resultado, which give the fallback even if they carry a message of their own. Only the
  // exact spelling "<br />" becomes a blank line; "<br/>" is left as it came.
  test.each([
    [
      reply({ mensagem: 'A<br />B<br />C', protocolo: '3401/2026' }),
      ['A\n\nB\n\nC', 'Protocolo: 3401/2026'],
    ],
    [reply({ mensagem: 'Só a mensagem' }), ['Só a mensagem']],
    [reply({ mensagem: 12, protocolo: null }), ['12']],
    [{ status: 4000, message: 'Data de embarque indisponível.' }, [FALHA_AGENDAMENTO]],
    [undefined, [FALHA_AGENDAMENTO]],
    [reply({ mensagem: 'a<br/>b' }), ['a<br/>b']],
  ])('%j shows %j', (value, lines) => {
    expect(resultadoTexts(value)).toEqual(lines);
  });
});
