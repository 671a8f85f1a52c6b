import { settings } from '@/config/settings';
import { simulatorForTests } from '@/testing/simulator';

import { postSoap } from './SoapService';
import { allTexts, firstElement, firstText, parseXml, xmlText } from './xml';

const server = simulatorForTests();
const url = () => settings.soapGeneralUrl;
const path = '/ws/';

describe('postSoap', () => {
  test('sends the envelope as UTF-8 text/xml and reads any well-formed reply, whatever its status', async () => {
    server.sim.control.setNext(path, {
      status: 500,
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      body: '<Envelope><Body><msg>Não</msg></Body></Envelope>',
    });
    const r = await postSoap(url(), '<x>ação</x>');
    expect(r.ok && r.status === 500 && firstText(r.doc, 'msg')).toBe('Não');
    const [sent] = server.sim.control.received(path);
    expect(sent.headers['content-type']).toBe('text/xml; charset=utf-8');
    expect(sent.body).toBe('<x>ação</x>');
  });

  test('decodes a reply without a charset as Latin-1', async () => {
    server.sim.control.setNext(path, {
      headers: { 'Content-Type': 'text/xml' },
      body: Buffer.from('<r><msg>Ação</msg></r>', 'latin1'),
    });
    const r = await postSoap(url(), '<x/>');
    expect(r.ok && firstText(r.doc, 'msg')).toBe('Ação');
  });

  test.each<[string, object, string]>([
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad <br> gateway</body></html>' },
      'unreadable',
    ],
    ['an empty body', { status: 200, body: '' }, 'unreadable'],
    ['a dropped connection', { drop: true }, 'offline'],
  ])('%s fails as %s', async (_name, reply, kind) => {
    server.sim.control.setNext(path, reply);
    const r = await postSoap(url(), '<x/>');
    expect(!r.ok && r.failure.kind).toBe(kind);
  });
});

describe('xml', () => {
  test('escapes only &, < and >', () => {
    expect(xmlText(`A&B <c> "d" 'e'`)).toBe(`A&amp;B &lt;c&gt; "d" 'e'`);
    expect(parseXml(`<p>${xmlText('a&<b>')}</p>`)?.documentElement?.textContent).toBe('a&<b>');
  });

  test('finds elements by qualified or local name at any depth, in document order', () => {
    const doc = parseXml(
      '<ns1:r xmlns:ns1="u"><a><ns1:msg>1</ns1:msg></a><msg>2</msg><b><msg/></b></ns1:r>',
    )!;
    expect(firstText(doc, 'msg')).toBe('1');
    expect(allTexts(doc, 'msg')).toEqual(['1', '2', '']);
    expect(firstText(doc, 'none')).toBeUndefined();
    expect(firstText(firstElement(doc, 'b')!, 'msg')).toBe('');
  });

  test.each(['<a><b></a>', '<a>&nbsp;</a>', 'plain text', ''])('rejects %j', (text) => {
    expect(parseXml(text)).toBeUndefined();
  });
});
