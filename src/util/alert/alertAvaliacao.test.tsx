/*
 * Checks the survey gate and its prompt against fake storage, a fake icon cache and a spied grade
 * post. Each gate case stores a menus document, a counter and the "avaliacao" flag, calls
 * alertAvaliacao, and reads the outcome from the top of the nav stack and from the counter left in
 * Prefs. The home controller drives the same gate over twenty starts, and the prompt cases render
 * the dialog's element and press its buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeCacheRequests, resetFake as resetCache } from '@/platform/file_cache/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { AvaliacaoService } from '@/services/avaliacao/AvaliacaoService';
import { HomeController } from '@/ui/home/HomeController';
import { FREQUENCIA_APP_KEY, MENUS_KEY } from '@/util/prefs/homeKeys';
import { nav } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { alertAvaliacao, AVALIACAO_KEY } from './alertAvaliacao';

// The home opens every feature's page; the swipeable history lists need these outside a device.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const DADOS = {
  texto: 'Como você avalia o aplicativo?',
  icon_satisfeito: 'http://img/s.png',
  icon_regular: 'http://img/r.png',
  icon_insatisfeito: 'http://img/i.png',
  btn_agora_nao: 'Agora não',
  btn_nunca: 'Nunca',
};

/**
 * A member given as undefined is dropped by JSON.stringify, which is how the "no frequency" row
 * gets a document without that member.
 */
async function storeDocument(result: Record<string, unknown>): Promise<void> {
  await Prefs.setString(MENUS_KEY, JSON.stringify({ status: 2000, result }));
}

function promptOpen(): boolean {
  return nav.top?.kind === 'dialog';
}

let post: jest.SpyInstance;

beforeEach(() => {
  Prefs.useStorage(new FakeStorage());
  resetCache();
  nav.reset();
  // This base page stays under the dialog, so a closed prompt leaves exactly one entry on the
  // stack.
  nav.push(<></>);
  post = jest.spyOn(AvaliacaoService, 'pesquisaSatisfacaoPost').mockResolvedValue(undefined);
});

afterEach(() => post.mockRestore());

describe('the gate', () => {
  // The comparison is strict: counter 3 with frequency 2 opens the prompt and leaves "0", while 2
  // with 2 changes nothing. Only the value 1 of "avaliacao" silences the survey.
  test.each<[string, string, unknown, number, boolean, string]>([
    // name, counter, frequency, avaliacao, shown, counter after
    ['counter above frequency', '3', 2, 0, true, '0'],
    ['counter equal to frequency', '2', 2, 0, false, '2'],
    ['frequency 0, first use', '1', 0, 0, true, '0'],
    ['empty counter', '', 0, 0, false, ''],
    ['negative frequency', '9', -1, 0, false, '9'],
    ['no frequency', '9', undefined, 0, false, '9'],
    ['never chosen', '9', 0, 1, false, '9'],
    ['"avaliacao" of another value', '9', 0, 2, true, '0'],
  ])('%s', async (_name, counter, frequencia, avaliacao, shown, after) => {
    await storeDocument({ dados_pesquisa: DADOS, frequencia_pesquisa: frequencia });
    await Prefs.setString('key.x', counter);
    await Prefs.setInt(AVALIACAO_KEY, avaliacao);
    await alertAvaliacao('key.x', 'GERAL');
    expect(promptOpen()).toBe(shown);
    expect(await Prefs.getString('key.x')).toBe(after);
  });

  test.each<[string, () => Promise<void>]>([
    ['no document stored', async () => undefined],
    ['no dados_pesquisa', () => storeDocument({ frequencia_pesquisa: 0 })],
    [
      'a frequency given as text',
      () => storeDocument({ dados_pesquisa: DADOS, frequencia_pesquisa: '3' }),
    ],
    [
      'a counter that is no number',
      async () => {
        // Frequency 0 is readable, so this run gets past the document checks and fails on the
        // counter itself.
        await storeDocument({ dados_pesquisa: DADOS, frequencia_pesquisa: 0 });
        await Prefs.setString('key.x', 'dois');
      },
    ],
  ])('%s rejects, shows nothing and writes nothing', async (_name, arrange) => {
    // Seeds a counter for the rows that store none, so the last expectation can tell an untouched
    // counter from one reset to "0".
    await Prefs.setString('key.x', 'dois');
    await arrange();
    await expect(alertAvaliacao('key.x', 'GERAL')).rejects.toThrow();
    expect(promptOpen()).toBe(false);
    expect(await Prefs.getString('key.x')).toBe('dois');
  });

  test('with frequency 2 the home offers it at the 3rd and 6th start, never after "Nunca"', async () => {
    await storeDocument({ dados_pesquisa: DADOS, frequencia_pesquisa: 2 });
    const home = new HomeController();
    const shownAt: number[] = [];
    for (let start = 1; start <= 6; start++) {
      await home.checkFrequenciaApp();
      if (promptOpen()) {
        shownAt.push(start);
        // Without this close the dialog would still be on top at the next start and be counted
        // again.
        nav.close(nav.top);
      }
    }
    expect(shownAt).toEqual([3, 6]);

    for (let start = 7; start <= 9; start++) await home.checkFrequenciaApp();
    render(nav.top!.element);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('avaliacao.nunca'));
    // The prompt at start 9 reset the counter to "0", so these eleven starts bring it to "11":
    // counting goes on after "never", only the offer stops.
    for (let start = 10; start <= 20; start++) await home.checkFrequenciaApp();
    expect(promptOpen()).toBe(false);
    expect(await Prefs.getInt(AVALIACAO_KEY)).toBe(1);
    expect(await Prefs.getString(FREQUENCIA_APP_KEY)).toBe('11');
  });
});

describe('the prompt', () => {
  async function openPrompt(dados: Record<string, unknown> = DADOS) {
    // Frequency 0 with the counter at 1 is the smallest pair that passes the gate, since 1 > 0.
    await storeDocument({ dados_pesquisa: dados, frequencia_pesquisa: 0 });
    await Prefs.setString('key.frequencia_vagas', '1');
    await alertAvaliacao('key.frequencia_vagas', 'VAGAS_EXCLUSIVAS');
    render(nav.top!.element);
    await act(async () => undefined);
  }

  test.each([
    ['avaliacao.satisfeito', 1],
    ['avaliacao.regular', 2],
    ['avaliacao.insatisfeito', 3],
  ])('%s sends grade %p with the tag and closes', async (testID, nota) => {
    await openPrompt();
    fireEvent.press(screen.getByTestId(testID));
    expect(post).toHaveBeenCalledWith(nota, 'VAGAS_EXCLUSIVAS');
    expect(nav.entries).toHaveLength(1);
  });

  test('"Agora não" closes without sending; a tap outside may close it too', async () => {
    await openPrompt();
    expect(nav.top?.dismissOnOutside).toBe(true);
    expect(screen.getByText(DADOS.texto)).toBeTruthy();
    expect(fakeCacheRequests).toEqual([
      DADOS.icon_satisfeito,
      DADOS.icon_regular,
      DADOS.icon_insatisfeito,
    ]);
    fireEvent.press(screen.getByText('Agora não'));
    expect(post).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(1);
  });

  test('missing texts and images show as nothing', async () => {
    await openPrompt({ texto: 'Avalie' });
    expect(screen.getByText('Avalie')).toBeTruthy();
    // Absent icon members become empty texts, and none of them may reach the cache as a request.
    expect(fakeCacheRequests).toEqual([]);
    fireEvent.press(screen.getByTestId('avaliacao.regular'));
    expect(post).toHaveBeenCalledWith(2, 'VAGAS_EXCLUSIVAS');
  });
});
