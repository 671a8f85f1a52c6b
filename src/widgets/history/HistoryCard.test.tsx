/*
 * Runs one test over three features' history cards, checking each card's shadow, margin and tap.
 * Each row supplies a title, the card, the store method a tap should call and the expected margin.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Infracao } from '@/models/Infracao';
import { Item } from '@/models/Item';
import { CardTemplateCustom as LinhaCard } from '@/ui/linhas/widgets/CardTemplateCustom';
import { CardTemplateCustom as MultaCard } from '@/ui/multas/consulta/widgets/CardTemplateCustom';
import { CardTemplateCustomVagas } from '@/ui/vagas/consultar/widgets/CardTemplateCustomVagas';
import type { ConsultaVagasController } from '@/ui/vagas/consultar/ConsultaVagasController';
import { raised } from './raised';

/**
 * All three cards share these mocks, so call counts carry over until they are cleared.
 */
const store = { loadDados: jest.fn(), removeItem: jest.fn(), selecionarItem: jest.fn() };

test.each<[string, ReactElement, string, number]>([
  [
    'fines',
    <MultaCard key="m" infracao={new Infracao('abc1d23', '123')} store={store} testID="c" />,
    'loadDados',
    10,
  ],
  [
    'credentials',
    <CardTemplateCustomVagas
      key="v"
      entry={new Item('Ana', '1')}
      store={store as unknown as ConsultaVagasController}
      testID="c"
    />,
    'selecionarItem',
    15,
  ],
  [
    'bus lines',
    <LinhaCard key="l" entry={{}} store={store} testID="c">
      {null}
    </LinhaCard>,
    'loadDados',
    10,
  ],
])('the %s history card stands raised 20 and a tap looks it up', (_name, card, lookup, margin) => {
  render(card);
  // Flattening merges the style array into one object, which `toMatchObject` can then compare
  // while ignoring other keys.
  const frame = StyleSheet.flatten(screen.getByTestId('c.sombra').props.style);
  expect(frame).toMatchObject({ ...raised(20), margin });
  fireEvent.press(screen.getByTestId('c'));
  expect(store[lookup as keyof typeof store]).toHaveBeenCalledTimes(1);
  // Two rows expect `loadDados`; without this, the bus lines row would count 2 calls instead of 1.
  jest.clearAllMocks();
});
