/*
 * Covers a two-step form, a paged search behind a login, and a detail page reached from the side
 * menu. Each test starts from the home, drives the app by test ids, and waits for something on the
 * next screen before acting there. The first two also read the simulator's record of requests,
 * because the screen cannot show what was sent or how often.
 */
import type { Locator, Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, homeCard, openHome } from './roads';

/** The one alert on screen: its text, then "OK". */
async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  // The text is awaited before OK is pressed, so an unexpected alert fails here while it is still
  // up. Waiting for the dialog to detach keeps the next step from running under it.
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText(text).first().waitFor({ timeout: APP_TIMEOUT });
  await dialog.getByTestId('alert.ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Cards keep their field testIDs, so read a card's protocol through its own field. */
async function firstProtocol(page: Page): Promise<string> {
  // The index is the card's place on the page being shown, so the same call reads 2024OL0001 on
  // page 1 and 2024OL0006 on page 2.
  const card: Locator = page.getByTestId('search.card.0');
  return card.getByTestId('form.protocolo').inputValue();
}

describe('server-described pages', () => {
  e2eTest(
    'a form card opens the two-step form, refuses an empty field, and its reply closes it',
    async ({ page, baseUrl, sim }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Meu Cadastro').click();
      const form = page.getByTestId('form.page');
      await form.getByTestId('form.stepper.passo.1').waitFor({ timeout: APP_TIMEOUT });

      // Nothing is filled in yet, so this press must be refused; the fills below also need the
      // first step to be still there.
      await form.getByTestId('form.avancar').click();
      await closeAlert(page, /Obrigatório/);

      await form.getByTestId('form.nome').fill('Ana Souza');
      await form.getByTestId('form.cpf').fill('52998224725');
      await expect(form.getByTestId('form.cpf').inputValue()).resolves.toBe('529.982.247-25');
      await form.getByTestId('form.telefone').fill('86999990000');
      await form.getByTestId('form.datanascimento').fill('01021990');
      await form.getByTestId('form.avancar').click();
      // This field belongs to the second step, so its appearance shows that the first was
      // accepted. It is left empty, and the form can still be sent.
      await form.getByTestId('form.nomeresponsavel').waitFor();

      await form.getByTestId('form.enviar').click();
      await closeAlert(page, 'Perfil salvo com sucesso.');
      await form.waitFor({ state: 'detached' });

      const [sent] = sim.control.received('/app/v1/perfil/salvar');
      // Parts are found by name, so their order in the body does not matter. The values go out
      // masked: 01021990 is sent as 01/02/1990.
      const part = (name: string) => sent.parts.find((p) => p.name === name)?.data;
      expect([part('nome'), part('telefone'), part('datanascimento')]).toEqual([
        'Ana Souza',
        '(86) 99999-0000',
        '01/02/1990',
      ]);
    },
  );

  e2eTest('the citizen area’s search goes to page 2', async ({ page, baseUrl, sim }) => {
    await openHome(page, baseUrl);
    await homeCard(page, 'olte').click();
    await page.getByTestId('form.cpfcnpj').fill('12345678909');
    await page.getByTestId('form.senha').fill('vanto2024');
    await page.getByTestId('olte_login.entrar').click();

    await page.getByTestId('search.page.2').waitFor({ timeout: APP_TIMEOUT });
    await expect(firstProtocol(page)).resolves.toBe('2024OL0001');
    await page.getByTestId('search.page.2').click();
    // Page 1 has a third card and page 2 does not, so its removal marks the change; reading the
    // first card earlier could still give page 1's.
    await page.getByTestId('search.card.2').waitFor({ state: 'detached', timeout: APP_TIMEOUT });
    await expect(firstProtocol(page)).resolves.toBe('2024OL0006');
    await atRest(page, page.getByTestId('search.card.1').first());
    await expect(page.getByTestId('search.card.1').count()).resolves.toBe(1);
    // One request serves both pages: the move to page 2 must not search again.
    expect(sim.control.received(/\/solicitacaobusca\/12\/buscar$/)).toHaveLength(1);
  });

  e2eTest(
    '"Meu Perfil" in the side menu opens the profile’s detail page',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await page.getByTestId('app_bar.menu').click();
      await page.getByTestId('drawer.perfil').click();

      const detail = page.getByTestId('detail.page');
      await detail.getByTestId('detail.conteudo').waitFor({ timeout: APP_TIMEOUT });
      await detail.getByText('Meu Perfil').first().waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
    },
  );
});
