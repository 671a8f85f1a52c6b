/*
 * Checks how the rendered quiz presents itself to assistive technology and the keyboard. The
 * answers must be radios inside a group named after the question, and pressing Space on the right
 * one must bring up the next question on the same page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FakeStorage } from '@/platform/storage/fake';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { renderOverHome } from '@/testing/renderApp';
import { simulatorForTests } from '@/testing/simulator';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { AgendamentoJuvoServicoController } from './AgendamentoJuvoServicoController';
import { ValidacaoPage } from './ValidacaoPage';

simulatorForTests();

beforeEach(() => {
  muteSettlingNoise();
  Prefs.useStorage(new FakeStorage());
  nav.reset();
});

const space = () => ({ key: ' ', repeat: false, preventDefault: jest.fn() });

test('each answer is a radio of the question’s group, and Space chooses it', async () => {
  const store = new AgendamentoJuvoServicoController();
  renderOverHome(<ValidacaoPage cpf="12345678909" codigo="104532" store={store} />);
  // The group is no element of its own on the phones, where it would swallow its answers.
  const grupo = await screen.findByTestId('validacao.respostas');
  expect(grupo.props).toMatchObject({
    role: 'radiogroup',
    'aria-label': 'Qual o bairro de residência do atendido?',
  });
  const respostas = within(grupo).getAllByRole('radio');
  const nomes = ['Centro', 'Vila Nova', 'São Cristóvão'];
  // Looking up each name and comparing with the full list proves the names, their order and that
  // there is no further radio.
  expect(nomes.map((name) => within(grupo).getByRole('radio', { name }))).toEqual(respostas);
  for (const r of respostas) expect(r).not.toBeChecked();

  const key = space();
  fireEvent(within(grupo).getByRole('radio', { name: 'Vila Nova' }), 'keyDown', key);
  expect(key.preventDefault).toHaveBeenCalled();
  expect(await screen.findByText('Em que ano nasceu o atendido?')).toBeTruthy();
  expect(within(screen.getByTestId('validacao.respostas')).getAllByRole('radio')).toHaveLength(3);
  // Home and the quiz. A wrong answer would have pushed a third entry, so the next question was
  // shown in place.
  expect(nav.entries).toHaveLength(2);
});
