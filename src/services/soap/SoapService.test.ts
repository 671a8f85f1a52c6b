/*
 * Exercises the SOAP client from the wire down to single XML helpers. The `postSoap` cases set a
 * reply on a simulated server first, then make the call, and look at the result and sometimes at
 * the request the server received. The later blocks call the decoder and the XML readers and
 * writers directly on literal bytes and strings, without a server. Together they pin where a reply
 * stops: at the connection, the decoding, the parse, the search for a SOAP body or the search for
 * a fault.
 */
import { settings } from '@/config/settings';
import { cutReplyText, REPLY_TEXT_LIMIT } from '@/helpers/cutReplyText';
import { simulatorForTests } from '@/testing/simulator';

import { decodeSoapReply, postSoap, SOAP_NS, type SoapDecoding } from './SoapService';
import {
  allTexts,
  elements,
  empty,
  fileText,
  firstElement,
  firstText,
  isSoapFault,
  nil,
  parseXml,
  requireFileText,
  requireText,
  typed,
  typedBase64,
  xmlText,
} from './xml';

const server = simulatorForTests();
/**
 * A function, so the setting is read at each call and not when the module loads.
 */
const url = () => settings.soapGeneralUrl;
const path = '/ws/';
/**
 * `inner` goes in as raw markup and may use the prefixes `e` and `xsi`, which are bound here.
 * Passing another `ns` moves Envelope and Body, and any `e:` element inside, to that namespace.
 */
const envelope = (inner: string, ns: string = SOAP_NS.envelope) =>
  `<e:Envelope xmlns:e="${ns}" xmlns:xsi="${SOAP_NS.xsi}"><e:Body>${inner}</e:Body></e:Envelope>`;

describe('postSoap', () => {
  test('sends the envelope as UTF-8 text/xml and reads any well-formed reply, whatever its status', async () => {
    server.sim.control.setNext(path, {
      status: 500,
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      body: envelope('<msg>Não</msg>'),
    });
    const r = await postSoap(url(), '<x>ação</x>');
    // The chain gives `false` for a failure or another status, so one `toBe` checks all three
    // conditions.
    expect(r.ok && r.status === 500 && firstText(r.doc, 'msg')).toBe('Não');
    const [sent] = server.sim.control.received(path);
    expect(sent.headers['content-type']).toBe('text/xml; charset=utf-8');
    expect(sent.body).toBe('<x>ação</x>');
  });

  // In Latin-1 "ção" is E7 E3 6F, which is not valid UTF-8, so the expected text can't come from a
  // UTF-8 reading.
  test('decodes a reply without a charset as Latin-1', async () => {
    server.sim.control.setNext(path, {
      headers: { 'Content-Type': 'text/xml' },
      body: Buffer.from(envelope('<msg>Ação</msg>'), 'latin1'),
    });
    const r = await postSoap(url(), '<x/>');
    expect(r.ok && firstText(r.doc, 'msg')).toBe('Ação');
  });

  // The body is UTF-8 but carries no charset. Under the default decoding it would read "AÃ§Ã£o",
  // so "Ação" proves that the `decoding` option reaches the decoder.
  test('adds the caller headers and decodes as asked', async () => {
    server.sim.control.setNext(path, {
      headers: { 'Content-Type': 'text/xml' },
      body: Buffer.from(envelope('<msg>Ação</msg>'), 'utf8'),
    });
    const r = await postSoap(url(), '<x/>', {
      headers: { Authorization: 'Basic abc' },
      decoding: 'utf8First',
    });
    expect(r.ok && firstText(r.doc, 'msg')).toBe('Ação');
    const [sent] = server.sim.control.received(path);
    expect(sent.headers.authorization).toBe('Basic abc');
    // `postSoap` spreads the caller's headers before its own Content-Type, so adding headers
    // leaves the type as it was.
    expect(sent.headers['content-type']).toBe('text/xml; charset=utf-8');
  });

  // The first three replies arrive but give no document: `<br>` is never closed, one body is
  // empty, and 0xE9 opens a three-byte UTF-8 sequence that is cut off. The dropped connection
  // brings no reply, and its kind is that of the `HttpError`, passed through.
  test.each<[string, object, string]>([
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad <br> gateway</body></html>' },
      'unreadable',
    ],
    ['an empty body', { status: 200, body: '' }, 'unreadable'],
    [
      'a body that is not in its declared charset',
      { headers: { 'Content-Type': 'text/xml; charset=utf-8' }, body: Buffer.of(0x3c, 0xe9) },
      'unreadable',
    ],
    ['a dropped connection', { drop: true }, 'unanswered'],
  ])('%s fails as %s', async (_name, reply, kind) => {
    server.sim.control.setNext(path, reply);
    const r = await postSoap(url(), '<x/>');
    expect(!r.ok && r.failure.kind).toBe(kind);
  });

  // Deep enough to exhaust the call stack of a typical recursive parser or tree walk. The text
  // "fundo" at the bottom shows that a search really gets there.
  const DEEP = 20_000;
  const deep = `${'<d>'.repeat(DEEP)}<msg>fundo</msg>${'</d>'.repeat(DEEP)}`;
  // Uses the prefix `e`, so it is only well-formed inside `envelope()`, and takes its namespace
  // from there.
  const fault = '<e:Fault><faultstring>erro</faultstring></e:Fault>';
  // Puts a byte-order mark first; callers that want none cut it off with `subarray(2)`. Big-endian
  // is made by swapping each byte pair in place, so "<" goes from 3C 00 to 00 3C. The buffer is
  // new on each call, so the swap touches no other case.
  const utf16 = (text: string, order: 'le' | 'be') => {
    const le = Buffer.from(`\ufeff${text}`, 'utf16le');
    return order === 'le' ? le : le.swap16();
  };
  // Hostile and broken replies, each with HTTP 200: whatever they hold, none is an answer.
  test.each<[string, string | Buffer]>([
    ['a raw &', '<html><body>Servico indisponivel & em manutencao</body></html>'],
    ['an unquoted attribute', '<html><body class=erro>Servico</body></html>'],
    [
      'an XHTML page',
      '<html xmlns="http://www.w3.org/1999/xhtml"><body><msg>Manutenção</msg></body></html>',
    ],
    ['unrelated XML', '<r><msg>Não</msg></r>'],
    ['an envelope of no SOAP namespace', envelope('<msg>Não</msg>', 'urn:outro')],
    ['an envelope without a Body', `<e:Envelope xmlns:e="${SOAP_NS.envelope}"><msg/></e:Envelope>`],
    ['an empty Body', envelope('')],
    ['a Body with text only', envelope('Não')],
    [
      'a Body below another element',
      envelope('').replace('<e:Body>', '<x><e:Body>').replace('</e:Body>', '</e:Body></x>'),
    ],
    [
      'two attributes of one expanded name',
      envelope('<msg xmlns:a="u" xmlns:b="u" a:x="1" b:x="2">Não</msg>'),
    ],
    ['an empty prefix binding', envelope('<p:msg xmlns:p="">Não</p:msg>')],
    [
      'a 20,000-deep nesting cut short',
      envelope(`${'<d>'.repeat(DEEP)}${'</d>'.repeat(DEEP - 1)}`),
    ],
  ])('a reply with %s is unreadable', async (_name, body) => {
    server.sim.control.setNext(path, {
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      body,
    });
    const r = await postSoap(url(), '<x/>');
    // Malformed text ends at `parseXml`, while well-formed XML such as the unrelated one passes it
    // and ends at `soapBody`. Both give the same failure, which keeps the reply's status.
    expect(!r.ok && r.failure).toEqual({ kind: 'unreadable', status: 200 });
  });

  // A fault outweighs data: the replies that also hold a `msg` still fail. The SOAP 1.2 fault sits
  // in a 1.1 envelope, so its namespace need not match that of the envelope.
  test.each<[string, string]>([
    ['alone', envelope(fault)],
    ['after the data', envelope(`<msg>Não</msg>${fault}`)],
    ['inside the data', envelope(`<r><msg>Não</msg><x>${fault}</x></r>`)],
    ['20,000 deep', envelope(`${deep}${fault}`)],
    ['of SOAP 1.2', envelope('<f:Fault xmlns:f="http://www.w3.org/2003/05/soap-envelope"/>')],
  ])('a fault %s fails with the reply status', async (_name, body) => {
    server.sim.control.setNext(path, { status: 500, body });
    const r = await postSoap(url(), '<x/>');
    expect(!r.ok && r.failure).toEqual({ kind: 'http', status: 500 });
  });

  // The "ã" tells the encodings apart. In UTF-8 it is C3 A3, which a Latin-1 reading would turn
  // into "NÃ£o"; in big-endian UTF-16 it is 00 E3, and E3 followed by 00 is not valid UTF-8.
  const nao = envelope('<msg>Não</msg>');
  test.each<[string, string, string | Buffer, string]>([
    ['20,000-deep nesting', 'text/xml; charset=utf-8', envelope(deep), 'fundo'],
    [
      'a Fault of another namespace',
      'text/xml; charset=utf-8',
      envelope('<x:Fault xmlns:x="urn:a"/><msg>Não</msg>'),
      'Não',
    ],
    [
      'one local name in two namespaces',
      'text/xml; charset=utf-8',
      envelope('<msg xmlns:a="u" xmlns:b="v" a:x="1" b:x="2" x="3">Não</msg>'),
      'Não',
    ],
    // The label says Latin-1; the mark says UTF-8, and wins.
    [
      'a UTF-8 byte-order mark',
      'text/xml; charset=iso-8859-1',
      Buffer.from(`\ufeff${nao}`, 'utf8'),
      'Não',
    ],
    ['UTF-16LE with its mark', 'text/xml; charset=utf-16le', utf16(nao, 'le'), 'Não'],
    ['UTF-16BE with its mark', 'text/xml; charset=utf-16be', utf16(nao, 'be'), 'Não'],
    ['UTF-16 without a mark', 'text/xml; charset=utf-16', utf16(nao, 'be').subarray(2), 'Não'],
    // ASCII in UTF-16 is valid UTF-8 too, with NULs between: the label must win.
    [
      'ASCII-only UTF-16 without a mark',
      'text/xml; charset=utf-16',
      utf16(envelope('<msg>ok</msg>'), 'be').subarray(2),
      'ok',
    ],
  ])('a reply with %s is read', async (_name, contentType, body, expected) => {
    server.sim.control.setNext(path, { headers: { 'Content-Type': contentType }, body });
    // Marks and UTF-16 labels must give the same text under both decodings.
    for (const decoding of ['declared', 'utf8First'] as const) {
      const r = await postSoap(url(), '<x/>', { decoding });
      expect(r.ok && firstText(r.doc, 'msg')).toBe(expected);
      // The reply set before the loop answers the first decoding; this one is for the second.
      server.sim.control.setNext(path, { headers: { 'Content-Type': contentType }, body });
    }
  });

  test('a file in Base64 pieces is wrapped as typed would write it; anything else is refused', async () => {
    expect((await typedBase64('f', ['QUJD', 'QQ=='])).join('')).toBe(typed('f', 'QUJDQQ=='));
    // Each bad piece follows a good one, so checking the first piece alone would not do. `<` and
    // `&` would be markup in the envelope, padding may stand only at the end of the data, and a
    // space is outside the Base64 alphabet.
    for (const bad of ['QU<b/>', 'QU&#', 'QQ==QQ==', 'QU JD'])
      await expect(typedBase64('f', ['QUJD', bad])).rejects.toThrow();
  });

  // An XML parser turns a literal CR LF, or a lone CR, into one LF. Written raw, this value would
  // read back as "linha 1\nlinha 2\n"; the reference `&#13;` is exempt from that.
  test('a carriage return in a typed value arrives as it was typed', async () => {
    await postSoap(url(), envelope(typed('obs', 'linha 1\r\nlinha 2\r')));
    const [sent] = server.sim.control.received(path);
    expect(sent.body).toContain('linha 1&#13;\nlinha 2&#13;');
    expect(firstText(parseXml(sent.body)!, 'obs')).toBe('linha 1\r\nlinha 2\r');
  });
});

describe('reply decodings', () => {
  // E7 as the last byte is an unfinished UTF-8 sequence, so `utf8First` has to fall back to
  // Latin-1 here.
  const latin1 = Uint8Array.of(0x63, 0xe7); // "cç" in ISO-8859-1
  // Also readable as Latin-1, where C3 A7 become the two characters "Ã§". That is the expected
  // result when no charset is declared, while `utf8First` reads "ç" even against a Latin-1 label.
  const utf8 = Uint8Array.of(0x63, 0xc3, 0xa7); // "cç" in UTF-8
  test.each<[SoapDecoding, string, Uint8Array, string]>([
    ['declared', 'text/xml', latin1, 'cç'],
    ['declared', 'text/xml', utf8, 'cÃ§'],
    ['declared', 'text/xml; charset=utf-8', utf8, 'cç'],
    ['declared', 'text/xml; charset=windows-9999', latin1, 'cç'],
    ['utf8First', 'text/xml', utf8, 'cç'],
    ['utf8First', 'text/xml', latin1, 'cç'],
    ['utf8First', 'text/xml; charset=iso-8859-1', utf8, 'cç'],
  ])('%s under %j', (decoding, contentType, bytes, expected) => {
    expect(decodeSoapReply(contentType, bytes, decoding)).toBe(expected);
  });
});

describe('xml', () => {
  // Columns: name, value, text written, text read back. The last differs from the value only where
  // forbidden characters were dropped. The lone surrogate D800 goes, but the pair that makes up
  // the emoji stays. Quotes are left alone, which suits element content but not attribute values.
  test.each([
    ['only &, < and >', `A&B <c> "d" 'e'`, `A&amp;B &lt;c&gt; "d" 'e'`, `A&B <c> "d" 'e'`],
    ['drops characters XML 1.0 forbids', 'a\u0000b\u0008c\u001fd\uffff\ud800e', 'abcde', 'abcde'],
    ['keeps tabs, line feeds and astral letters', 'a\tb\nç😀', 'a\tb\nç😀', 'a\tb\nç😀'],
    ['writes a carriage return as a reference', 'a\r\nb\r', 'a&#13;\nb&#13;', 'a\r\nb\r'],
  ])('escapes %s', (_name, value, written, readBack) => {
    expect(xmlText(value)).toBe(written);
    expect(parseXml(`<p>${written}</p>`)?.documentElement.textContent).toBe(readBack);
  });

  // The type is `xsd:string` unless a third argument names another. `nil` marks a child as having
  // no value, while `empty` writes a string of length zero. The fragments need an envelope that
  // binds `xsi`, since `parseXml` refuses unbound prefixes.
  test.each([
    [typed('placa', 'A&<B'), '<placa xsi:type="xsd:string">A&amp;&lt;B</placa>'],
    [typed('numero', '12', 'xsd:int'), '<numero xsi:type="xsd:int">12</numero>'],
    [nil('cadID'), '<cadID xsi:nil="true"/>'],
    [empty('procNUMERO'), '<procNUMERO xsi:type="xsd:string"></procNUMERO>'],
  ])('writes the child %s', (written, expected) => {
    expect(written).toBe(expected);
  });

  const doc = parseXml(
    '<ns1:r xmlns:ns1="u"><a><ns1:msg>1</ns1:msg></a><msg>2<i>x</i><![CDATA[&y]]></msg><b><msg/></b></ns1:r>',
  )!;

  test('finds elements by their name as written at any depth, in document order', () => {
    // `ns1:msg` comes earlier but is another name as written. The text joins "2", the nested "x"
    // and the CDATA content, whose `&` is literal.
    expect(firstText(doc, 'msg')).toBe('2x&y');
    expect(firstText(doc, 'ns1:msg')).toBe('1');
    expect(allTexts(doc, 'msg')).toEqual(['2x&y', '']);
    expect(elements(doc, 'ns1:r')).toHaveLength(1);
    expect(firstText(doc, 'none')).toBeUndefined();
    expect(firstText(firstElement(doc, 'b')!, 'msg')).toBe('');
    // The document has an `i`, but not below `b`: the search stays inside the element it is given.
    expect(firstText(firstElement(doc, 'b')!, 'i')).toBeUndefined();
  });

  test('texts are cut for the views; a file read as a file stays whole', () => {
    const long = 'A'.repeat(REPLY_TEXT_LIMIT * 3);
    const big = parseXml(`<r><placa>${long}</placa><placa/><imagem>${long}</imagem></r>`)!;
    const cut = cutReplyText(long);
    expect([firstText(big, 'placa'), requireText(big, 'placa'), allTexts(big, 'placa')]).toEqual([
      cut,
      cut,
      [cut, ''],
    ]);
    // The file readers must skip the cut, since a shortened Base64 text would be a damaged file.
    expect([fileText(big, 'imagem'), requireFileText(big, 'imagem')]).toEqual([long, long]);
  });

  test('requireText gives the text or fails on an absent element', () => {
    expect(requireText(doc, 'i')).toBe('x');
    expect(() => requireText(doc, 'none')).toThrow('none');
  });

  // The namespace decides, not the names: the same three elements without one are no fault.
  test.each([
    [
      '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><e:Fault/></e:Body></e:Envelope>',
      true,
    ],
    ['<Envelope><Body><Fault/></Body></Envelope>', false],
    ['<r><msg>ok</msg></r>', false],
  ])('isSoapFault(%s) is %s', (text, expected) => {
    expect(isSoapFault(parseXml(text)!)).toBe(expected);
  });

  // `parseXml` answers `undefined` instead of throwing, and `postSoap` relies on this to report an
  // unreadable reply. `&nbsp;` is an HTML entity that plain XML does not define, and a DOCTYPE is
  // refused even when it declares no entity.
  test.each([
    '<a><b></a>',
    '<a>&nbsp;</a>',
    'plain text',
    '',
    '<!DOCTYPE r [<!ENTITY x "y">]><r>&x;</r>',
    '<!DOCTYPE r><r>ok</r>',
    '<html><body class="erro">Servico & em manutencao</body></html>',
    '<html><body class=erro>Servico</body></html>',
    '<r><x:msg>unbound</x:msg></r>',
    '<r>ok</r>trailing',
    '<a></a><b></b>',
  ])('rejects %j', (text) => {
    expect(parseXml(text)).toBeUndefined();
  });
});
