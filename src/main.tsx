import { useState } from 'react';
// The background-location task must be defined before the system can start the app for it.
import '@/platform/location';
import { LoadPage } from '@/ui/load_page/LoadPage';
import { nav } from '@/util/nav/Nav';
import { NavHost } from '@/util/nav/NavHost';
import { AppProviders } from '@/widgets/app_providers/AppProviders';

// The first screen is there at once: on the web it takes over from the page's own drawing.
function openStartScreen(): void {
  if (nav.entries.length === 0) nav.push(<LoadPage />, { instant: true });
}

/** The root view: providers, theme and the one navigation stack, opened on the start screen. */
export function MyApp() {
  useState(openStartScreen);
  return (
    <AppProviders>
      <NavHost />
    </AppProviders>
  );
}
