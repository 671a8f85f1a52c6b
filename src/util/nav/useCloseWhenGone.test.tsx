/*
 * Checks that the hook follows its own page's entry in the stack, so closing a dialog above the
 * page leaves the store open.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderOverHome } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { useCloseWhenGone } from './useCloseWhenGone';

function Page({ store }: { store: { close(): void } }) {
  useCloseWhenGone(store);
  return <Text>página</Text>;
}

beforeEach(() => nav.reset());

test('the store closes at the pop, while the page still animates out, and only once it is gone', () => {
  const store = { close: jest.fn() };
  renderOverHome(<Page store={store} />);
  act(() => {
    nav.openDialog(<Text>aviso</Text>);
  });
  act(() => nav.pop());
  expect(store.close).not.toHaveBeenCalled();
  // No time passes before the check, so the close comes from the stack change, not from the
  // unmount.
  act(() => nav.pop());
  expect(store.close).toHaveBeenCalled();
});
