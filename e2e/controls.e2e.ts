/*
 * Works the app's controls by keyboard and reads the roles, names and ARIA attributes that
 * assistive technology would get from them. The tests reach a screen by ordinary taps, focus one
 * control, press a key and then wait for what the key should cause. Small helpers look inside the
 * page: which element has the focus, which tab stops lie within a control, and when an attribute
 * takes a given value. Waiting for the effect of a press before the next one matters, since the
 * app updates the page some time after the key event.
 */
import type { Locator, Page } from 'playwright-core';

import { e2eTest } from './harness';
import { pointList, type Feature } from './points';
import {
  APP_TIMEOUT,
  fill,
  goBack,
  homeCard,
  onTop,
  openHome,
  queueReplies,
  searchFines,
} from './roads';

/** The element that has the keyboard's focus, by its test id (or its tag when it has none). */
function focused(page: Page): Promise<string | null> {
  // With nothing focused the browser reports the body, so the result is then `BODY`, which makes a
  // failed comparison easy to read.
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName ?? null;
  });
}

/** Keyboard stops inside an element, itself excluded. */
function innerStops(control: Locator): Promise<string[]> {
  // `querySelectorAll` looks only at descendants, which is what leaves the control itself out.
  return control.evaluate((el) => {
    const stops = Array.from(el.querySelectorAll<HTMLElement>('a, button, input, [tabindex]'));
    // The `tabIndex` property, not the attribute, decides: a button without the attribute counts
    // as 0 and stays, while `tabindex="-1"` is dropped. The start of the HTML is returned so that
    // a failed comparison with an empty list shows the offending element.
    return stops.filter((x) => x.tabIndex >= 0).map((x) => x.outerHTML.slice(0, 300));
  });
}

/**
 * Watches the one node the locator finds at the start, so it suits attributes the app updates in
 * place; a node put in its stead would not be seen.
 */
async function waitForAttribute(control: Locator, name: string, value: string): Promise<void> {
  await control.evaluate(
    (el, want) =>
      new Promise<void>((resolve) => {
        // An observer reports only changes made after it starts, so a value already in place has
        // to be caught here or the promise would never resolve. Check and `observe` run in one
        // synchronous stretch, and no change can slip between them.
        if (el.getAttribute(want.name) === want.value) return resolve();
        const seen = new MutationObserver(() => {
          if (el.getAttribute(want.name) !== want.value) return;
          seen.disconnect();
          resolve();
        });
        seen.observe(el, { attributes: true, attributeFilter: [want.name] });
      }),
    { name, value },
    { timeout: APP_TIMEOUT },
  );
}

describe('single controls by keyboard', () => {
  e2eTest(
    'quiz answers are radios of a group, one stop each, chosen by Space or Enter',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'JUVO Serviço').click();
      await page.getByTestId('consulta_juvo.agendar').click();
      await fill(page, 'agendamento_juvo_sheet.codigo', '104532');
      await fill(page, 'agendamento_juvo_sheet.cpf', '12345678909');
      await page.getByTestId('agendamento_juvo_sheet.validar').click();

      const first = page.getByRole('radiogroup', {
        name: 'Qual o bairro de residência do atendido?',
      });
      await first.waitFor({ timeout: APP_TIMEOUT });
      const radios = first.getByRole('radio');
      await expect(radios.count()).resolves.toBe(3);
      // `all()` does not wait for elements, so it relies on the waits and the count of three
      // above; on an empty list this loop would check nothing.
      for (const radio of await radios.all()) {
        await expect(radio.getAttribute('aria-checked')).resolves.toBe('false');
        await expect(innerStops(radio)).resolves.toEqual([]);
      }
      // From one answer, Tab lands on the next, with no stop inside the card between.
      await first.getByRole('radio', { name: 'Vila Nova' }).focus();
      await page.keyboard.press('Tab');
      await expect(focused(page)).resolves.toBe('validacao.opcao_2');
      // Steps back from `validacao.opcao_2` to "Vila Nova", so Space chooses that answer and not
      // the one Tab had reached.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');

      const second = page.getByRole('radiogroup', { name: 'Em que ano nasceu o atendido?' });
      await second.waitFor({ timeout: APP_TIMEOUT });
      // The chosen answer went with its question: the focus goes on from the next one's first.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'validacao.opcao_0',
        undefined,
        { timeout: APP_TIMEOUT },
      );
      await second.getByRole('radio', { name: '1952' }).focus();
      // Enter answers this question, and Space the ones before and after it, so both keys are
      // tried as ways to choose.
      await page.keyboard.press('Enter');

      const third = page.getByRole('radiogroup', {
        name: 'Qual o primeiro nome da mãe do atendido?',
      });
      // `focus` itself waits for the radio to appear, so the third question needs no wait of its
      // own.
      await third.getByRole('radio', { name: 'Francisca' }).focus({ timeout: APP_TIMEOUT });
      await page.keyboard.press('Space');
      await page.getByTestId('agendamento_juvo_dados').waitFor({ timeout: APP_TIMEOUT });
    },
  );

  e2eTest(
    'a fine result card is one button that opens on Space and on Enter',
    async ({ page, baseUrl }) => {
      await searchFines(page, baseUrl);

      const card = page.getByTestId('consulta_multas_resultado.multa_0');
      await card.waitFor({ timeout: APP_TIMEOUT });
      await expect(card.getAttribute('role')).resolves.toBe('button');
      await expect(innerStops(card)).resolves.toEqual([]);
      const detalhes = page.getByTestId('consulta_multas_detalhes.fotos');
      // The second round must start from the result list again, hence `goBack`. Focusing the card
      // anew keeps the round independent of where the focus went on return.
      for (const key of ['Space', 'Enter']) {
        await card.focus();
        await page.keyboard.press(key);
        await detalhes.waitFor({ timeout: APP_TIMEOUT });
        await goBack(page);
      }
    },
  );

  e2eTest('a check-box row toggles on Space and on Enter', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await homeCard(page, 'Consulta de Protocolos IXTA').click();
    await page.getByTestId('consulta_protocolo.adicionar').click();
    await page.getByTestId('fale_conosco.assunto').click();
    await page.getByText('Elogio', { exact: true }).click();
    await page.getByTestId('fale_conosco.avancar_0').click();
    await fill(page, 'fale_conosco.ocorrencia', 'A motorista da linha 215 foi muito atenciosa.');
    await page.getByTestId('fale_conosco.avancar_1').click();

    const termos = onTop(page).getByTestId('fale_conosco.termos');
    await termos.waitFor({ timeout: APP_TIMEOUT });
    await expect(termos.getAttribute('role')).resolves.toBe('checkbox');
    await expect(innerStops(termos)).resolves.toEqual([]);
    await termos.focus();
    // Space must not also scroll the form the row sits in.
    const scrolled = () =>
      termos.evaluate((el) => {
        let sum = 0;
        // Adds up the scroll offsets of all ancestors, so the test need not know which one
        // scrolls: offsets of 0, 120 and 0 give 120, and a page jump in the middle one changes the
        // sum.
        for (let at = el.parentElement; at; at = at.parentElement) sum += at.scrollTop;
        return sum;
      });
    const before = await scrolled();
    // Starting from unchecked, the states run true, false, true. Waiting after each press keeps
    // the next from acting on a state not yet drawn, and the alternation means a press that did
    // nothing would leave its wait unmet.
    for (const [key, state] of [
      ['Space', 'true'],
      ['Space', 'false'],
      ['Enter', 'true'],
    ]) {
      await page.keyboard.press(key);
      await waitForAttribute(termos, 'aria-checked', state);
    }
    await expect(scrolled()).resolves.toBe(before);
  });

  e2eTest(
    'after a failed submit the outlined field is invalid and described by its message',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await homeCard(page, 'guia_online').click();
      const cpf = page.getByTestId('guia.cpfcnpj');
      await cpf.waitFor({ timeout: APP_TIMEOUT });
      await expect(cpf.getAttribute('aria-invalid')).resolves.toBe('false');
      // Null means the attribute is absent, not empty: a valid field must not point to a message.
      await expect(cpf.getAttribute('aria-describedby')).resolves.toBeNull();

      await page.getByTestId('guia.emitir').click();
      await waitForAttribute(cpf, 'aria-invalid', 'true');
      // `aria-describedby` holds ids separated by spaces, so each id is looked up and the texts
      // are joined as one description. An id without an element adds an empty text and a stray
      // space: `a b` with only `b` present gives " O campo é obrigatorio", which fails the exact
      // comparison.
      const description = await cpf.evaluate((el) =>
        (el.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
      expect(description).toBe('O campo é obrigatorio');
    },
  );

  e2eTest(
    'side-menu entries are buttons named by their titles, and a web page’s frame by its title',
    async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await page.getByTestId('app_bar.menu').click();
      const menu = page.getByTestId('drawer');
      for (const title of ['Meu Perfil', 'Facebook', 'Instagram', 'Twitter', 'Sobre']) {
        // Names match by substring unless `exact` is set; "Sobre" would also find the longer title
        // used below, and a locator that must act on one element fails on two.
        await menu.getByRole('button', { name: title, exact: true }).waitFor();
      }
      await menu.getByRole('button', { name: 'Sobre a Vanto', exact: true }).focus();
      await page.keyboard.press('Space');
      const frame = page.getByTestId('generic_web_view.web').locator('iframe');
      await frame.waitFor({ timeout: APP_TIMEOUT });
      await expect(frame.getAttribute('title')).resolves.toBe('Sobre a Vanto');
    },
  );

  e2eTest(
    'markers are named by their points, and the point sheet’s text scrolls by keyboard',
    async ({ page, baseUrl }) => {
      // Sixty paragraphs make the text taller than its pane; with a short one PageDown would have
      // nothing to scroll.
      const paragraphs = Array.from({ length: 60 }, (_, i) => `<p>Linha ${i + 1}</p>`).join('');
      const feature = (i: number, descricao: string): Feature => ({
        properties: { titulo: `Ponto ${i}`, endereco: `Rua ${i}, ${i}`, descricao },
        geometry: { coordinates: [-42.8016 + i * 0.0005, -5.0892] },
      });
      // Queued before the home opens, so the reply is ready when the map asks for its points.
      // Coordinates are longitude first: the points lie at -42.8011 and -42.8006 on one latitude.
      await queueReplies(page, baseUrl, '/app/v1/zonaazul/listaPontos', {
        body: pointList(baseUrl, [feature(1, paragraphs), feature(2, '')]),
      });
      await openHome(page, baseUrl);
      await homeCard(page, 'Zona Azul').click();
      const marker = page.getByRole('button', { name: 'Ponto 1', exact: true });
      await marker.waitFor({ timeout: APP_TIMEOUT });
      await page.getByRole('button', { name: 'Ponto 2', exact: true }).waitFor();
      await marker.click();

      const text = page.getByRole('region', { name: 'Ponto 1' });
      await text.waitFor({ timeout: APP_TIMEOUT });
      await text.focus();
      await expect(focused(page)).resolves.toBe('ponto.rolagem');
      await expect(text.evaluate((el) => el.scrollTop)).resolves.toBe(0);
      await page.keyboard.press('PageDown');
      await text.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            // The key press returns before the scrolling shows, and smooth scrolling takes several
            // frames, so the offset is read again on each frame until it leaves 0.
            const moved = () => (el.scrollTop > 0 ? resolve() : requestAnimationFrame(moved));
            moved();
          }),
        undefined,
        { timeout: APP_TIMEOUT },
      );
    },
  );
});
