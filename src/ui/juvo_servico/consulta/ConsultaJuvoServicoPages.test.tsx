import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { renderOverHome } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { ConsultaJuvoServicoCancelarPage } from './ConsultaJuvoServicoCancelarPage';
import { ConsultaJuvoServicoController } from './ConsultaJuvoServicoController';
import { ConsultaJuvoServicoPage } from './ConsultaJuvoServicoPage';
import { ConsultaJuvoServicoResultadoPage } from './ConsultaJuvoServicoResultadoPage';

simulatorForTests();

beforeEach(() => {
  muteSettlingNoise();
  Prefs.useStorage(new FakeStorage());
  nav.reset();
});

describe('status page', () => {
  test.each([
    ['EM ANALISE', true, 'alert', true],
    ['confirmado', true, 'check', true],
    ['cancelado ', true, 'cancel', false],
    ['EM ROTA', true, null, true],
    ['CONFIRMADO', false, 'check', false],
  ])('status %j, cancel allowed %s: icon %s, offer %s', async (status, exibir, icon, offer) => {
    const store = new ConsultaJuvoServicoController();
    runInAction(() => Object.assign(store, { status, exibirCancelar: exibir, protocolo: '1201' }));
    renderOverHome(<ConsultaJuvoServicoResultadoPage store={store} />);
    await waitFor(() => expect(store.motivos.length).toBeGreaterThan(1));

    expect(screen.getByText(status.toUpperCase())).toBeTruthy();
    for (const name of ['alert', 'check', 'cancel']) {
      const shown = screen.queryByTestId(`consulta_juvo_resultado.icone.${name}`);
      expect(shown !== null).toBe(name === icon);
    }
    expect(screen.queryByTestId('consulta_juvo_resultado.cancelar') !== null).toBe(offer);
  });

  test('the cancellation button shows only while cancelling is allowed', () => {
    const store = new ConsultaJuvoServicoController();
    renderOverHome(<ConsultaJuvoServicoCancelarPage store={store} />);
    expect(screen.getByText('Motivo do Cancelamento')).toBeTruthy();
    expect(screen.queryByTestId('consulta_juvo_cancelar.enviar')).toBeNull();
    act(() => store.setExibirCancelar(true));
    expect(screen.getByTestId('consulta_juvo_cancelar.enviar')).toBeTruthy();
  });
});

describe('entry page', () => {
  test('the dial opens with the page; one toggle hides both captions', async () => {
    renderOverHome(<ConsultaJuvoServicoPage tituloInfo="" />);
    expect(screen.getByText('JUVO Serviço')).toBeTruthy();
    expect(screen.queryByTestId('consulta_juvo.info')).toBeNull();
    expect(screen.getByText('Consultar Agendamento JUVO Serviço')).toBeTruthy();
    expect(screen.getByText('Novo Agendamento JUVO Serviço')).toBeTruthy();

    fireEvent.press(screen.getByTestId('consulta_juvo.menu.toggle'));
    expect(screen.queryByText('Consultar Agendamento JUVO Serviço')).toBeNull();
    expect(screen.queryByText('Novo Agendamento JUVO Serviço')).toBeNull();
    expect(screen.getByLabelText('Consultar JUVO Serviço')).toBeTruthy();
  });
});
