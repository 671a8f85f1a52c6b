import type { Page } from 'playwright-core';

// A complete profile: the panic button asks for one before it registers a report.
const PERFIL = {
  id: '7',
  cpf: '12345678909',
  nome: 'Ana Lima',
  telefone: '86999990000',
  datanascimento: '01/02/1990',
};

function seedProfile(perfil: string): void {
  window.localStorage.setItem('USUARIO_APP.usuario_base', perfil);
}

/**
 * Before the app loads: the stored profile and the location permission, and unless `position`
 * is false a position for the page's fixes.
 */
export async function readyForPanic(
  page: Page,
  baseUrl: string,
  { position = true }: { position?: boolean } = {},
): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: baseUrl });
  if (position) {
    await page.context().setGeolocation({ latitude: -5.09, longitude: -42.8, accuracy: 5 });
  }
  await page.addInitScript(seedProfile, JSON.stringify(PERFIL));
}
