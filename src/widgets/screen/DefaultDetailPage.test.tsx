/*
 * Checks how a detail page lays out groups of fields, using a simulated server and the real
 * navigation host. open queues a definition on the server, resets the stack, mounts the host,
 * pushes the page and waits for its content, so each test starts from a loaded page. Several
 * groups become panels with one open at a time, while a single group shows its fields directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { simulatorForTests } from '@/testing/simulator';
import { definitionFixture, type FixtureGroup } from '@/widgets/form/definitionFixture';
import { nav } from '@/util/nav/Nav';
import { NavHost } from '@/util/nav/NavHost';
import { brandBlue, theme } from '@/widgets/theme';
import { DefaultDetailPage } from './DefaultDetailPage';

const server = simulatorForTests();
const PATH = '/app/v1/testes/detalhe';

/**
 * Name, label and value are the same text, so a check on the value can be read off the field's
 * name.
 */
const campo = (referencia: string) => ({
  referencia,
  tipo: 'input',
  label: referencia,
  value: referencia,
});

async function open(groups: FixtureGroup[]) {
  // Must be queued before the page is pushed, since the page asks for its definition once it is
  // open.
  server.sim.control.setNext(PATH, { body: definitionFixture(groups, { titulo: 'Ficha' }) });
  nav.reset();
  nav.push(<></>);
  render(
    <PaperProvider theme={theme}>
      <NavHost />
    </PaperProvider>,
  );
  await act(async () => {
    // The random query gives each open a different address, while the canned answer is set for the
    // path alone.
    nav.push(<DefaultDetailPage urlSearch={`${server.sim.baseUrl}${PATH}?n=${Math.random()}`} />);
  });
  await waitFor(() => expect(screen.getByTestId('detail.conteudo')).toBeTruthy(), {
    timeout: 20000,
  });
}

/**
 * The pattern is anchored and requires the .conteudo ending, so panel headers such as
 * detail.group.0 are left out and just the open bodies are listed.
 */
const openGroups = () =>
  screen.queryAllByTestId(/^detail\.group\.\d+\.conteudo$/).map((g) => g.props.testID as string);

beforeEach(() => muteSettlingNoise());

test('groups fold into panels headed by their titles, "Dados" without one; one is open', async () => {
  await open([
    { titulo: 'Veículo', campos: [campo('placa')] },
    { campos: [campo('cor')] },
    { titulo: 'Situação', sub_titulo: 'Atual', campos: [campo('situacao')] },
  ]);
  expect(['Veículo', 'Dados', 'Situação'].map((t) => screen.queryByText(t) !== null)).toEqual([
    true,
    true,
    true,
  ]);
  expect(openGroups()).toEqual(['detail.group.0.conteudo']);
  // A panel's body leaves out the group's own title lines.
  expect(screen.queryByText('Atual')).toBeNull();
  // Opening the third panel must also close the first, so the list still holds one id.
  fireEvent.press(screen.getByTestId('detail.group.2'));
  expect(openGroups()).toEqual(['detail.group.2.conteudo']);
  expect(screen.queryByText('Atual')).toBeNull();
  // Pressing the header of the open panel leaves it open.
  fireEvent.press(screen.getByTestId('detail.group.2'));
  expect(openGroups()).toEqual(['detail.group.2.conteudo']);
});

test('a single group shows its fields without panel or title lines', async () => {
  await open([{ titulo: 'Veículo', sub_titulo: 'Dados do DETRAN', campos: [campo('placa')] }]);
  // Neither a panel header nor the group's title and subtitle may appear when there is nothing to
  // fold.
  expect(screen.queryByTestId('detail.group.0')).toBeNull();
  expect([screen.queryByText('Veículo'), screen.queryByText('Dados do DETRAN')]).toEqual([
    null,
    null,
  ]);
  expect(screen.getByTestId('form.placa').props.value).toBe('placa');
});

test('an icon row without a colour of its own is drawn in the button colour', async () => {
  await open([
    {
      campos: [
        { referencia: 'abrir', tipo: 'icon', icone: 'search', label: 'Abrir', link: { url: 'u' } },
      ],
    },
  ]);
  // The row is given no colour, so it must take the theme's primary colour, which is the brand
  // blue.
  expect(screen.getByTestId('form.abrir')).toHaveStyle({ backgroundColor: brandBlue });
});
