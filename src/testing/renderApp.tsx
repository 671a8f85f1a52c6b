import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { nav } from '@/util/nav/Nav';
import { NavHost } from '@/util/nav/NavHost';
import { AppProviders } from '@/widgets/app_providers/AppProviders';

/** A phone-sized window with no insets, so layouts do not wait for a measure. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's providers and host over the stack as it stands. */
export function renderHost() {
  return render(
    <AppProviders initialMetrics={testMetrics}>
      <NavHost />
    </AppProviders>,
  );
}

/** An emptied stack with a blank first entry, rendered with Paper only; push the page next. */
export function renderBlankStack() {
  nav.reset();
  nav.push(<></>);
  return render(
    <PaperProvider>
      <NavHost />
    </PaperProvider>,
  );
}

/** Pushes a stand-in home and then the page, so back has somewhere to go, and renders the host. */
export function renderOverHome(page: ReactElement) {
  nav.push(<Text>home</Text>);
  nav.push(page);
  return renderHost();
}

/** Lets replies and animations that follow an event land inside act. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** `renderOverHome`, then lets the page's first replies and animations land. */
export async function openOverHome(page: ReactElement): Promise<void> {
  renderOverHome(page);
  await settle();
}
