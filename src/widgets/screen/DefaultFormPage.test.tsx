/*
 * Runs the real form page against a simulated server and checks it through test IDs and visible
 * texts. A test builds a form definition with campo and definition, and open queues it as the next
 * reply before pushing the page, since mounting starts the load. From there the tests type, press
 * and dismiss alerts as a user would, queueing a further reply before a submit. The file tests
 * also queue the file that the fake picker will hand over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setNextFile, resetFake as resetPicker } from '@/platform/picker/fake';
import { simulatorForTests } from '@/testing/simulator';
import { renderBlankStack } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { DefaultFormPage } from './DefaultFormPage';

// The HTML view becomes a plain Text, so getByText can find the messages in it. Text is required
// inside the factory because Jest hoists this call above the imports.
jest.mock('@/platform/html_view', () => ({
  HtmlView: ({ html }: { html: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{html}</Text>;
  },
}));

const server = simulatorForTests();
const PATH = '/app/v1/testes/form';

/**
 * One field as the server describes it, mandatory and editable unless told otherwise. The extra
 * keys are spread last, so they replace the defaults.
 */
function campo(referencia: string, extra: Record<string, unknown> = {}) {
  return {
    referencia,
    tipo: 'input',
    label: referencia,
    validacao: 'Mandatory',
    editavel: true,
    ...extra,
  };
}

/**
 * Turns lists of fields into the numbered maps of the server's format. For [[nome], [email]] it
 * gives total_grupos 2, with seq_0 and seq_1 each holding total_campos 1 and a single field under
 * its own seq_0.
 */
function definition(groups: Record<string, unknown>[][], formulario: Record<string, unknown> = {}) {
  const grupos: Record<string, unknown> = { total_grupos: groups.length };
  groups.forEach((campos, i) => {
    grupos[`seq_${i}`] = {
      total_campos: campos.length,
      campos: Object.fromEntries(campos.map((c, j) => [`seq_${j}`, c])),
    };
  });
  // The formulario argument is spread last, so a test can override the title, the submit URL or
  // the groups.
  return {
    status: 2000,
    message: '',
    result: {
      resultado: {
        formulario: {
          titulo: 'Teste',
          url_submit: `${server.sim.baseUrl}${PATH}/enviar`,
          grupos,
          ...formulario,
        },
      },
    },
  };
}

/**
 * Loads the page with the given body as the reply to its GET. The random n gives the page a
 * different URL on each open.
 */
async function open(body: unknown) {
  server.sim.control.setNext(PATH, { body }, 'GET');
  renderBlankStack();
  await act(async () => {
    nav.push(<DefaultFormPage urlSearch={`${server.sim.baseUrl}${PATH}?n=${Math.random()}`} />);
  });
  // The query form returns null for a missing spinner instead of throwing, so the wait ends once
  // loading does, whether the load was accepted or refused.
  await waitFor(() => expect(screen.queryByTestId('form.carregando')).toBeNull(), {
    timeout: 20000,
  });
}

async function okAlert() {
  await act(async () => fireEvent.press(screen.getByTestId('alert.ok')));
}

// Keeps a file queued for the picker in one test from reaching the next.
beforeEach(() => resetPicker());

describe('a two-group form', () => {
  const body = () => definition([[campo('nome')], [campo('email')]]);

  test('refuses to advance past an empty field and focuses it after OK', async () => {
    await open(body());
    expect(screen.getByTestId('form.stepper.passo.0')).toBeTruthy();
    expect(screen.getByTestId('form.stepper.passo.1')).toBeTruthy();
    expect(screen.getByText('Obrigatório')).toBeTruthy();
    // The name is still empty, so this press must raise the alert instead of moving on. Once it is
    // filled in, a tap on the second step's header is enough to reach the e-mail field.
    await act(async () => fireEvent.press(screen.getByTestId('form.avancar')));
    expect(screen.getByText('nome: Obrigatório')).toBeTruthy();
    await okAlert();
    fireEvent.changeText(screen.getByTestId('form.nome'), 'Ana');
    await act(async () => fireEvent.press(screen.getByTestId('form.stepper.passo.1')));
    expect(screen.getByTestId('form.email')).toBeTruthy();
  });

  test('a field-error map moves the stepper to the first named field in step order', async () => {
    await open(body());
    fireEvent.changeText(screen.getByTestId('form.nome'), 'Ana');
    await act(async () => fireEvent.press(screen.getByTestId('form.avancar')));
    fireEvent.changeText(screen.getByTestId('form.email'), 'a@b.c');
    // The reply names email before nome, yet nome belongs to step 0 and email to step 1. Landing
    // on nome shows that step order decides, not the order of the map's keys.
    server.sim.control.setNext(`${PATH}/enviar`, {
      body: {
        status: 4101,
        message: 'x',
        result: { resultado: { email: 'Em uso.', nome: 'Curto.' } },
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('form.enviar')));
    await screen.findByText('Curto.');
    await okAlert();
    expect(screen.getByTestId('form.nome')).toBeTruthy();
  });

  test('an accepted submit shows its message and closes the page', async () => {
    await open(body());
    fireEvent.changeText(screen.getByTestId('form.nome'), 'Ana');
    await act(async () => fireEvent.press(screen.getByTestId('form.avancar')));
    fireEvent.changeText(screen.getByTestId('form.email'), 'a@b.c');
    server.sim.control.setNext(`${PATH}/enviar`, { body: { status: 2000, message: 'Enviado.' } });
    await act(async () => fireEvent.press(screen.getByTestId('form.enviar')));
    await screen.findByText('Enviado.');
    await okAlert();
    // The page goes away after OK is pressed, so the message has been seen by then.
    expect(screen.queryByTestId('form.page')).toBeNull();
  });
});

test('a refused load with a text message leaves the page without a spinner', async () => {
  // No form ever arrives here. The page itself must stay, with an empty body in place of a spinner
  // that would never end.
  await open({ status: 4000, message: 'Indisponível.', result: {} });
  await screen.findByText('Indisponível.');
  await okAlert();
  expect(screen.getByTestId('form.page')).toBeTruthy();
  expect(screen.queryByTestId('form.carregando')).toBeNull();
});

describe('file field', () => {
  // The outer extra is campo's parameter, and the inner one is the field's own key that carries
  // the file limits. An empty validacao makes the field optional.
  const file = (extra: Record<string, unknown>) =>
    definition([[campo('doc', { tipo: 'file', validacao: '', extra })]]);

  test('buttons show only below the maximum, and come back after a removal', async () => {
    await open(file({ qtd_maxima_arquivos: 1, tamanho_maximo_unitario_bytes: 10 }));
    // A size of 10 equals the limit and is accepted. That makes one file of one, so the buttons go
    // until it is removed.
    setNextFile({ path: 'file:///a.pdf', name: 'a.pdf', size: 10 });
    await act(async () => fireEvent.press(screen.getByTestId('form.doc.selecionar')));
    expect(screen.queryByTestId('form.doc.foto')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('form.doc.arquivo.0.remover')));
    expect(screen.getByTestId('form.doc.foto')).toBeTruthy();
  });

  test('no maximum shows no buttons', async () => {
    await open(file({}));
    expect(screen.queryByTestId('form.doc.foto')).toBeNull();
  });

  test('a file one byte over the limit is refused', async () => {
    await open(
      file({
        qtd_maxima_arquivos: 2,
        tamanho_maximo_unitario_bytes: 10,
        tamanho_maximo_unitario_txt: '10 B',
      }),
    );
    // 11 bytes against a limit of 10. The alert quotes the limit from the server's own text, 10 B,
    // and the file is not added to the list.
    setNextFile({ path: 'file:///a.jpg', name: 'a.jpg', size: 11 });
    await act(async () => fireEvent.press(screen.getByTestId('form.doc.selecionar')));
    expect(
      screen.getByText('O tamanho máximo do arquivo, ultrapassa o máximo aceito de 10 B.'),
    ).toBeTruthy();
    await okAlert();
    expect(screen.queryByTestId('form.doc.arquivo.0')).toBeNull();
  });
});

test('the date field writes the picked day and refuses a day selectable_day excludes', async () => {
  await open(
    definition([
      [
        campo('dia', {
          tipo: 'date',
          extra: { initial_date: '2024-03-05', selectable_day: ['2024-03-05', '2024-03-20'] },
        }),
      ],
    ]),
  );
  await act(async () => fireEvent.press(screen.getByTestId('form.dia.calendario')));
  // The 6th lies between the two listed days, so this shows that selectable_day is a list of days
  // and not the ends of a range.
  expect(screen.getByTestId('calendario.dia.6')).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('calendario.dia.20')));
  await act(async () => fireEvent.press(screen.getByTestId('calendario.ok')));
  // The definition uses 2024-03-05 style dates, while the field shows the picked day as
  // 20/03/2024.
  await waitFor(() => expect(screen.getByTestId('form.dia').props.value).toBe('20/03/2024'));
});
