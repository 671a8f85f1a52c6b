/*
 * Checks how a file link becomes a shown name, how that name becomes a local one, and what a tap
 * does from download to navigation. The tables call the pure functions, while the last group
 * downloads from the simulator into a fake file system and watches the loading flag, the alerts
 * and the stack together.
 */
import { fakeFileBytes, openedFiles, resetFake } from '@/platform/files/fake';
import { files } from '@/platform/files';
import { simulatorForTests } from '@/testing/simulator';
import { settings } from '@/config/settings';
import { nav } from '@/util/nav/Nav';
import { DOWNLOAD_FAILED } from '@/util/files/saveDocument';
import { imprimirFile, nomeLocal } from './imprimirFile';
import { nomeArquivo } from './nomeArquivo';

const server = simulatorForTests();
/**
 * Months count from zero, so this is 5 March, with 45 milliseconds; an empty name is therefore
 * saved as "2024-03-05 14:07:09.045".
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 45);

// Only a few escapes are undone: %C3%A1 becomes "á" while %C3%B3 stays as sent. "nome=sozinho.pdf"
// is left whole because the pattern wants a character before "nome=". Path parts survive here, as
// this name is for display.
test.each([
  ['http://h/a.php?id=17&nome=Relat%C3%B3rio+final.pdf', 'Relat%C3%B3rio final.pdf'],
  ['http://h/a.php?id=18&nome=An%C3%A1lise.pdf', 'Análise.pdf'],
  ['http://h/a.php?nome=Ata_reuni%C3%A3o.pdf', 'Ata_reunião.pdf'],
  ['http://h/a.php?nome=Of%C3%ADcio%20n%C2%BA1.pdf', 'Ofício n%C2%BA1.pdf'],
  ['http://h/a.php?nome=Planilha_\u00c3\u00a1rea.pdf', 'Planilha_área.pdf'],
  ['http://h/a.php?nome=%C3%83%C2%A1gua.pdf', 'água.pdf'],
  ['http://h/a.php?nome=caf\u00e9.pdf', 'café.pdf'],
  ['nome=sozinho.pdf', 'nome=sozinho.pdf'],
  ['http://h/x.php?nome=../../x.pdf', '../../x.pdf'],
])('the link %j shows as %j', (link, shown) => {
  expect(nomeArquivo(link)).toBe(shown);
});

// Saving keeps only the last path part, so "../../x.pdf" cannot leave the documents directory.
test.each([
  ['Relat%C3%B3rio final.pdf', 'Relat%C3%B3rio final.pdf'],
  ['../../x.pdf', 'x.pdf'],
  ['http://h/docs/relatorio.pdf', 'relatorio.pdf'],
  ['', '2024-03-05 14:07:09.045'],
])('the shown name %j is saved as %j', (shown, local) => {
  expect(nomeLocal(shown, NOW)).toBe(local);
});

describe('imprimirFile', () => {
  let loading: boolean[];
  let alerts: string[];
  // setLoading is all that imprimirFile asks of a store, so a recorder of its values will do.
  const store = { setLoading: (v: boolean) => loading.push(v) };
  const link = (id: string, nome: string) =>
    `${settings.portalHost}/ixta/arquivo.php?id=${id}&nome=${nome}`;

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetFake();
    nav.reset();
    // Two entries are needed to tell the outcomes apart: going home leaves 1, staying on the page
    // leaves 2.
    nav.push(<></>);
    nav.push(<></>);
    loading = [];
    alerts = [];
  });

  test('a 200 is written under the shown name, opened, and the app goes home', async () => {
    await imprimirFile(store, link('18', 'An%C3%A1lise.pdf'), 'Análise.pdf', (m) => alerts.push(m));
    const path = files.join(files.documentsDir(), 'Análise.pdf');
    expect(new TextDecoder().decode(fakeFileBytes(path).slice(0, 8))).toBe('%PDF-1.4');
    expect(openedFiles.map((f) => f.name)).toEqual(['Análise.pdf']);
    // The request must go out without the service credential.
    expect(
      server.sim.control.received('/ixta/arquivo.php')[0].headers.authorization,
    ).toBeUndefined();
    expect(loading).toEqual([true, false]);
    expect(nav.entries).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  test.each([
    ['a 404', () => link('404', 'x.pdf')],
    ['a link that is not http', () => 'file:///etc/passwd?nome=x.pdf'],
  ])('%s keeps an earlier file, opens nothing, and says so', async (_name, make) => {
    const path = files.join(files.documentsDir(), 'x.pdf');
    // Both cases give up before anything is saved, the second even before a request is made, so
    // this content has to survive.
    await files.writeText(path, 'antes');
    await imprimirFile(store, make(), 'x.pdf', (m) => alerts.push(m));
    expect(new TextDecoder().decode(fakeFileBytes(path))).toBe('antes');
    expect(openedFiles).toEqual([]);
    expect(alerts).toEqual([DOWNLOAD_FAILED]);
    expect(loading).toEqual([true, false]);
    expect(nav.entries).toHaveLength(2);
  });
});
