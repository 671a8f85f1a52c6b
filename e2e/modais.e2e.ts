/*
 * Drives three journeys from the home: a school vehicle looked up by plate, the speed dial of the
 * unified lookup, and a rotation-exemption request filled in to its end. Each test enters through
 * openHome and homeCard, then moves by test id and waits for something on the next screen before
 * acting on it. Those waits set the order: a tap or a read made too early could meet a page that
 * is still sliding in or out.
 */
import { e2eTest } from './harness';
import { APP_TIMEOUT, atRest, closing, fill, goBack, homeCard, onTop, openHome } from './roads';

describe('vehicle lookups and rotation exemption', () => {
  e2eTest(
    'a first school lookup opens its sheet, shows the vehicle, and back shows the card',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Transporte por Escolar').click();
      // Nothing is tapped between the card and this wait, so a first lookup has to bring up the
      // sheet by itself.
      await page.getByTestId('modais_sheet.placa').waitFor({ timeout: APP_TIMEOUT });
      await fill(page, 'modais_sheet.placa', 'ABC1D23');
      await page.getByTestId('modais_sheet.pesquisar').click();
      await page.getByText('Resultado da Consulta').waitFor({ timeout: APP_TIMEOUT });
      // The heading alone would not prove that the vehicle's data arrived, so one line of it is
      // waited for too.
      await page.getByText('Marca / modelo: MERCEDES-BENZ / SPRINTER 415').waitFor();
      await goBack(page);
      // The result page stays drawn while it slides out.
      await page.getByText('Resultado da Consulta').waitFor({ state: 'detached' });
      // Looked for only after the result page has left the DOM, so the match cannot come from the
      // page sliding out.
      await page.getByText('Placa: ABC1D23').waitFor({ timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    "the unified lookup's speed dial, closed and opened again, opens the sheet from an action",
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Consulta Transportadores').click();
      const toggle = page.getByTestId('modais_unificado.menu.toggle');
      await toggle.waitFor({ timeout: APP_TIMEOUT });
      const escolar = page.getByTestId('modais_unificado.escolar');
      // Each run of the dial takes half a second; tap once its actions have come to rest.
      await atRest(page, toggle, escolar);
      // The dial is already open on arrival, so this first tap closes it and the second one opens
      // it again.
      await toggle.click();
      // Without `exact`, getByText matches any text containing the word, in any case, and a longer
      // label could keep this wait from ending.
      await page.getByText('Escolar', { exact: true }).waitFor({ state: 'detached' });
      await atRest(page, toggle, escolar);
      await toggle.click();
      await page.getByText('Escolar', { exact: true }).waitFor();
      await atRest(page, toggle, escolar);
      // A click that the list behind would take fails here: the button must be the hit target.
      await escolar.click({ timeout: 5000 });
      await page.getByTestId('modais_sheet.placa').waitFor({ timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'a registration with an address by CEP ends on the stored request',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Isenção Rodizio').click();
      await page.getByTestId('isencao_rodizio.cadastrar').click({ timeout: APP_TIMEOUT });
      await fill(page, 'isencao_cadastro.nome', 'Maria das Dores Lima');
      await fill(page, 'isencao_cadastro.cpf', '11122233344');
      await fill(page, 'isencao_cadastro.email', 'maria.dores@example.com');
      await fill(page, 'isencao_cadastro.profissao', 'Cuidadora');
      await fill(page, 'isencao_cadastro.motivo', 'Acompanha paciente em tratamento');
      await page.getByTestId('isencao_cadastro.selecionar_endereco').click();
      await fill(page, 'endereco.busca_cep', '13450000');
      await page.getByTestId('endereco.pesquisar_cep').click();
      // The tap is passed as a function instead of being awaited here, so `closing` can prepare
      // before it runs and follow up after it.
      await closing(page, () =>
        onTop(page).getByTestId('endereco.concluir').click({ timeout: APP_TIMEOUT }),
      );
      // Only the CEP was typed, as 13450000. The street and district must come from the search,
      // and the CEP is shown with its hyphen.
      await page.getByText(/^Rua das Acácias Centro 13450-000/).waitFor({ timeout: APP_TIMEOUT });
      await fill(page, 'isencao_cadastro.destino', 'Clínica Santa Luzia');
      await fill(page, 'isencao_cadastro.placa', 'MDL2E34');
      await page.getByTestId('isencao_cadastro.adicionar_placa').click();
      await page.getByTestId('isencao_cadastro.declaracao').click();
      // Playwright's click waits for an enabled button, so a form that kept this one disabled
      // would end in a timeout here.
      await page.getByTestId('isencao_cadastro.solicitar').click();
      await page.getByText('Cadastro de Isenção do Rodízio').waitFor({ timeout: APP_TIMEOUT });
    },
  );
});
