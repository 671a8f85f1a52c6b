/*
 * Tests the door-to-door service from both sides: following a trip that already exists, and
 * scheduling one as a rider new to the app. Both start at the same home card and end on its page,
 * where the followed trip or the new rider must appear. The helpers deal with the parts that need
 * care: closing a sheet by its backdrop, picking an address on a screen of its own, and finding a
 * day that can be booked on whatever date the test runs.
 */
import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, closing, fill, goBack, homeCard, onTop, openHome } from './roads';

/**
 * Read once at load, so the lookup is not tied to one fixed year.
 */
const ANO = String(new Date().getFullYear());

async function closeSheet(page: Page) {
  // A click lands on an element's centre by default, where the sheet may cover the backdrop; the
  // corner stays clear of it.
  await page.getByTestId('nav.backdrop').click({ position: { x: 10, y: 10 } });
}

/** Picks an address on the address screen by a street name that names one address. */
async function chooseAddress(page: Page, button: string, street: string) {
  await page.getByText(button).click();
  const address = onTop(page);
  await fill(address, 'endereco.busca', street);
  await address.getByTestId('endereco.pesquisar').click();
  // The finish button is awaited because the search has to bring up the address before the screen
  // can be completed.
  await address.getByTestId('endereco.concluir').waitFor({ timeout: APP_TIMEOUT });
  await closing(page, () => address.getByTestId('endereco.concluir').click());
}

/** The first bookable day, in this month or the next. */
async function chooseBookableDay(page: Page) {
  await page.getByTestId('agendamento_juvo_dados.data').click();
  const enabled = page.locator('[data-testid^="calendario.dia."]:not([aria-disabled="true"])');
  // Matches disabled days too, so it can tell that the calendar is drawn even when no day is left
  // to book; waiting on the enabled ones would time out then.
  const days = page.locator('[data-testid^="calendario.dia."]');
  await days.first().waitFor({ timeout: APP_TIMEOUT });
  // Counted once the calendar has finished opening, with all its days drawn.
  await atRest(page, page.getByTestId('calendario'));
  // On the last days of a month there may be no enabled day, and the calendar then moves forward
  // once. If the next month had none either, the click below would time out.
  if ((await enabled.count()) === 0) await page.getByTestId('calendario.proximo').click();
  await enabled.first().click();
  await page.getByTestId('calendario.ok').click();
}

describe('door-to-door service', () => {
  e2eTest(
    'a sheet lookup opens the trip status; a followed trip shows its badge',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'JUVO Serviço').click();
      await page.getByTestId('consulta_juvo.consultar').click();
      await fill(page, 'consulta_juvo_sheet.protocolo', '1201');
      await fill(page, 'consulta_juvo_sheet.codigo', '104532');
      await fill(page, 'consulta_juvo_sheet.ano', ANO);
      await page.getByTestId('consulta_juvo_sheet.pesquisar').click();

      await page.getByText('Status de Agendamento JUVO').waitFor({ timeout: APP_TIMEOUT });
      await page.getByText('HOSPITAL MUNICIPAL DE TERRALTA').waitFor();
      await page.getByTestId('consulta_juvo_resultado.seguir').click();
      // Going back from the status lands on the lookup sheet, which is still open and has to be
      // closed to reach the page with the badge.
      await goBack(page);
      await closeSheet(page);
      await page.getByText('SEGUINDO').waitFor({ timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'a new rider passes the quiz, schedules a trip and joins the riders',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'JUVO Serviço').click();
      await page.getByTestId('consulta_juvo.agendar').click();

      await fill(page, 'agendamento_juvo_sheet.codigo', '104532');
      await fill(page, 'agendamento_juvo_sheet.cpf', '12345678909');
      await page.getByTestId('agendamento_juvo_sheet.validar').click();
      // The right answers, in the order of the questions. Each click waits for its answer to
      // appear, so a question that loads late is no problem.
      for (const right of ['Vila Nova', '1952', 'Francisca']) {
        await page.getByText(right, { exact: true }).click({ timeout: APP_TIMEOUT });
      }

      await page.getByTestId('agendamento_juvo_dados').waitFor({ timeout: APP_TIMEOUT });
      await chooseAddress(page, 'Selecionar endereço de origem', 'Praça da Matriz');
      await chooseAddress(page, 'Selecionar endereço de destino', 'Avenida São João');
      await page.getByTestId('agendamento_juvo_dados.motivo').click();
      await page.getByTestId('agendamento_juvo_dados.motivo.opcao.1').click();
      await chooseBookableDay(page);
      await page.getByTestId('agendamento_juvo_dados.solicitar').click();

      // The number is not known in advance, so only its form is checked: digits, a slash and a
      // four-digit year, as in "Protocolo: 1201/2024".
      const protocolo = page.getByText(/^Protocolo: \d+\/\d{4}$/);
      await protocolo.waitFor({ timeout: APP_TIMEOUT });
      await closing(page, () => page.getByTestId('agendamento_juvo_resultado.voltar').click());
      await goBack(page);
      await closeSheet(page);
      await page.getByText('Código: 104532').waitFor({ timeout: APP_TIMEOUT });
    },
  );
});
