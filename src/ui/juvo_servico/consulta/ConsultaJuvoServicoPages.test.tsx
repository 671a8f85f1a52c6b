/*
 * Renders the consultation pages on the real navigation stack against the simulator and checks
 * what the rider sees. The status cases write fields straight into a controller and look at the
 * icon and the cancel offer; the others check the cancel button and the dial's captions.
 * Navigation and preferences are shared between tests, so both are set afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { NavHost } from '@/util/nav/NavHost';
import { Prefs } from '@/util/prefs/Prefs';
import { AppProviders } from '@/widgets/app_providers/AppProviders';
import { ConsultaJuvoServicoCancelarPage } from './ConsultaJuvoServicoCancelarPage';
import { ConsultaJuvoServicoController } from './ConsultaJuvoServicoController';
import { ConsultaJuvoServicoPage } from './ConsultaJuvoServicoPage';
import { ConsultaJuvoServicoResultadoPage } from './ConsultaJuvoServicoResultadoPage';

simulatorForTests();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The page goes on top of a plain home entry, so it is not the root of the stack. Both pushes come
 * before the render, so `NavHost` starts with the page already on top.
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

beforeEach(() => {
  muteSettlingNoise();
  Prefs.useStorage(new FakeStorage());
  nav.reset();
});

describe('status page', () => {
  // The columns are status, `exibirCancelar`, expected icon and expected offer. "cancelado " has
  // lower case and a trailing space, yet must count as CANCELADO: it gets the cancel icon and no
  // offer although cancelling is allowed. "EM ROTA" has no icon of its own but still gets the
  // offer.
  test.each([
    ['EM ANALISE', true, 'alert', true],
    ['confirmado', true, 'check', true],
    ['cancelado ', true, 'cancel', false],
    ['EM ROTA', true, null, true],
    ['CONFIRMADO', false, 'check', false],
  ])('status %j, cancel allowed %s: icon %s, offer %s', async (status, exibir, icon, offer) => {
    const store = new ConsultaJuvoServicoController();
    runInAction(() => Object.assign(store, { status, exibirCancelar: exibir, protocolo: '1201' }));
    renderStack(<ConsultaJuvoServicoResultadoPage store={store} />);
    // The page starts `loadDados` when it mounts. Waiting for the reasons to arrive keeps that
    // update from landing in the middle of the checks.
    await waitFor(() => expect(store.motivos.length).toBeGreaterThan(1));

    expect(screen.getByText(status.toUpperCase())).toBeTruthy();
    for (const name of ['alert', 'check', 'cancel']) {
      const shown = screen.queryByTestId(`consulta_juvo_resultado.icone.${name}`);
      // Checks all three icons, so a wrong extra icon fails as well as a missing one; for "EM
      // ROTA" the expected name is null and none may show.
      expect(shown !== null).toBe(name === icon);
    }
    expect(screen.queryByTestId('consulta_juvo_resultado.cancelar') !== null).toBe(offer);
  });

  test('the cancellation button shows only while cancelling is allowed', () => {
    const store = new ConsultaJuvoServicoController();
    renderStack(<ConsultaJuvoServicoCancelarPage store={store} />);
    expect(screen.getByText('Motivo do Cancelamento')).toBeTruthy();
    expect(screen.queryByTestId('consulta_juvo_cancelar.enviar')).toBeNull();
    // The store changes outside React, so `act` lets the observing page render again before the
    // next query.
    act(() => store.setExibirCancelar(true));
    expect(screen.getByTestId('consulta_juvo_cancelar.enviar')).toBeTruthy();
  });
});

describe('entry page', () => {
  test('the dial opens with the page; one toggle hides both captions', async () => {
    renderStack(<ConsultaJuvoServicoPage tituloInfo="" />);
    expect(screen.getByText('JUVO Serviço')).toBeTruthy();
    expect(screen.queryByTestId('consulta_juvo.info')).toBeNull();
    expect(screen.getByText('Consultar Agendamento JUVO Serviço')).toBeTruthy();
    expect(screen.getByText('Novo Agendamento JUVO Serviço')).toBeTruthy();

    fireEvent.press(screen.getByTestId('consulta_juvo.menu.toggle'));
    expect(screen.queryByText('Consultar Agendamento JUVO Serviço')).toBeNull();
    expect(screen.queryByText('Novo Agendamento JUVO Serviço')).toBeNull();
    // The action itself stays on screen when its caption is hidden, and is still found by its
    // tooltip text.
    expect(screen.getByLabelText('Consultar JUVO Serviço')).toBeTruthy();
  });
});
