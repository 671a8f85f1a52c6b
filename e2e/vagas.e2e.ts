import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { APP_TIMEOUT, backArrow, homeCard, openHome } from './roads';

async function lookup(page: Page, cpf: string, data: string): Promise<void> {
  await page.getByTestId('consulta_vagas.consultar').click();
  await page.getByTestId('vagas_sheet.cpf').fill(cpf);
  await page.getByTestId('vagas_sheet.data').fill(data);
  await page.getByTestId('vagas_sheet.pesquisar').click();
}

describe('special-parking credentials', () => {
  e2eTest(
    'a beneficiary looked up from the home card prints the credential and joins the history',
    async ({ page, baseUrl, sim }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Vagas Exclusivas').click();
      await lookup(page, '11122233344', '05031950');

      const imprimir = page.getByTestId('vagas_resultado.imprimir_credencial_idoso');
      await imprimir.waitFor({ timeout: APP_TIMEOUT });
      const popup = page.waitForEvent('popup');
      await imprimir.click();
      await (await popup).waitForLoadState();
      const [printed] = sim.control.received('/app/v1/vagasespeciais/imprimirCredencial');
      expect(printed.body.split('\r\n')).toEqual([
        '{',
        '    "cpf": "11122233344",',
        '    "data_nascimento": "05/03/1950",',
        '    "tipo_credencial": 1',
        '}',
      ]);

      await backArrow(page).click();
      await page.getByTestId('vagas_sheet.voltar').click();
      await page
        .getByTestId('consulta_vagas.historico_0')
        .getByText('José Carlos Pereira da Silva')
        .waitFor({ timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'an unknown CPF requests a credential with an address from the address screen and a photo',
    async ({ page, baseUrl, sim }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'Vagas Exclusivas').click();
      await lookup(page, '99988877766', '01011940');
      await page.getByTestId('vagas_cadastro.solicitar_credencial_idoso').click();

      const p = 'credencial_idoso';
      await page.getByTestId(`${p}.nome`).fill('Maria Helena Costa');
      await page.getByTestId(`${p}.nome_mae`).fill('Helena Costa');
      await page.getByTestId(`${p}.sexo`).click();
      await page.getByTestId(`${p}.sexo.opcao.2`).click();
      await page.getByTestId(`${p}.avancar`).click();
      await page.getByTestId(`${p}.rg`).fill('123456789');
      await page.getByTestId(`${p}.avancar`).click();

      await page.getByTestId(`${p}.selecionar_endereco`).click();
      await page.getByTestId('endereco.busca').last().fill('Avenida');
      await page.getByTestId('endereco.pesquisar').last().click();
      await page.getByTestId('endereco_selecionar.resultado_1').click();
      await page.getByTestId('endereco.numero').last().fill('2300');
      await page.getByTestId('endereco.complemento').last().fill('Casa 2');
      await page.getByTestId('endereco.seguir').last().click();
      await page.getByTestId('endereco.concluir').last().click();
      await page
        .getByText('Avenida Brasil, 2300 - Vila Nova 2300 Casa 2', { exact: true })
        .waitFor({ timeout: APP_TIMEOUT });
      const [busca] = sim.control.received('/app/v1/sisjuvo/buscarEndereco');
      expect(busca.body).toBe('{\n\t"term": "Avenida"\n}');
      expect(busca.headers['content-type']).toMatch(/^text\/plain/);
      await page.getByTestId(`${p}.avancar`).click();

      await page.getByTestId(`${p}.telefone_celular`).fill('11912345678');
      await page.getByTestId(`${p}.email`).fill('maria@exemplo.com.br');
      await page.getByTestId(`${p}.avancar`).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`${p}.foto_documento`).click();
      await (
        await chooser
      ).setFiles({
        name: 'rg.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from([0xff, 0xd8, 0xff]),
      });
      await page.getByTestId(`${p}.preview_documento`).waitFor({ timeout: APP_TIMEOUT });
      await page.getByTestId(`${p}.termos`).click();
      await page.getByTestId(`${p}.concluir`).click();

      await page.getByText(/^Solicitação enviada com sucesso/).waitFor({ timeout: APP_TIMEOUT });
      await page.getByText('OK', { exact: true }).click();
      await page
        .getByTestId('consulta_vagas.historico_0')
        .getByText('Maria Helena Costa')
        .waitFor({ timeout: APP_TIMEOUT });
      const [pedido] = sim.control.received('/app/v1/vagasespeciais/solicitarCredencialIdoso');
      const parte = (name: string) => pedido.parts.find((x) => x.name === name)?.data;
      expect([
        parte('sexo'),
        parte('logradouro'),
        parte('celular_ddd'),
        parte('complemento'),
      ]).toEqual(['F', 'Avenida Brasil', '11', 'Casa 2']);
    },
  );
});
