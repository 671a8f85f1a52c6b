/*
 * Opens the search page with the gesture hook stubbed to return undefined, and checks that the
 * filter and results appear all the same. It guards the path where the panel is drawn without
 * gesture detectors.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { simulatorForTests } from '@/testing/simulator';
import { renderBlankStack } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { FloatingActionCustom } from '@/widgets/floating_button/FloatingActionCustom';
import { DefaultSearchPage } from './DefaultSearchPage';

// As on the web while the gesture library's chunk is late or lost.
jest.mock('@/util/gestures/useGestureHandler', () => ({ useGestureHandler: () => undefined }));
// HTML texts are drawn as plain Text, with the component required inside the factory because Jest
// hoists the call above the imports.
jest.mock('@/platform/html_view', () => ({
  HtmlView: ({ html }: { html: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{html}</Text>;
  },
}));

const server = simulatorForTests();

test('the search page shows its filter and results without the gesture library', async () => {
  renderBlankStack();
  await act(async () => {
    nav.push(
      <DefaultSearchPage
        urlSearch={`${server.sim.baseUrl}/app/v1/formularios/consulta`}
        appBar={<></>}
        floatingActionCustom={new FloatingActionCustom()}
      />,
    );
  });
  await waitFor(() => expect(screen.getByTestId('search.painel')).toBeTruthy(), { timeout: 20000 });
  expect(screen.getByTestId('search.filtro')).toBeTruthy();
  expect(screen.getAllByTestId(/^search\.card\.\d+$/).length).toBeGreaterThan(0);
  // The spinner must be gone too, as a missing library must not hold the page in its loading
  // state.
  expect(screen.queryByTestId('search.carregando')).toBeNull();
});
