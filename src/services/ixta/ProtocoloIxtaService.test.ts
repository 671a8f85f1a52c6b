/*
 * Checks the protocol lookup in two halves: readProtocolo on XML built here, and
 * consultarProtocolo against the simulated server. The first half feeds reply() through parseXml
 * into a plain object that stands for the store, then compares the fields left behind, which
 * depend on how far the reading got before a failure. The second half checks the envelope that was
 * sent, the charset of the reply and the kinds of failure.
 */
import { settings } from '@/config/settings';
import { Protocolo } from '@/models/Protocolo';
import type { Tramitacao } from '@/models/Tramitacao';
import { parseXml } from '@/services/soap/xml';
import { simulatorForTests } from '@/testing/simulator';

import {
  consultarProtocolo,
  protocoloEnvelope,
  readProtocolo,
  type ProtocoloTarget,
} from './ProtocoloIxtaService';

const server = simulatorForTests();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A blank store. The two setters keep their last argument in _protocolo and _tramita so a test can
 * inspect it; they use this, so they must be called on the object itself.
 */
function target(): ProtocoloTarget & { _protocolo?: Protocolo; _tramita?: Tramitacao } {
  return {
    retorno: '',
    mensagem: '',
    origem: '',
    numero: '',
    ano: '',
    status: '',
    data: '',
    requerente: '',
    ccdestino: '',
    assunto: '',
    despacho: '',
    datatramitacao: '',
    coddespacho: '',
    recebido: '',
    enviado: '',
    resposta: '',
    arquivoApp: '',
    _arquivosApp: [],
    tramitacoes: [],
    setProtocolo(p) {
      this._protocolo = p;
      return p;
    },
    setTramita(t) {
      this._tramita = t;
      return t;
    },
  };
}

/**
 * One step whose texts are the element name plus n, such as data_envio1. Naming an element in skip
 * leaves it out, which makes the reading of that step throw.
 */
const step = (n: number, skip?: string) =>
  '<tramitacao>' +
  ['origem_codigo', 'origem_descricao', 'destino_descricao', 'despacho_codigo']
    .concat(['despacho_descricao', 'data_envio', 'data_recebido'])
    .filter((k) => k !== skip)
    .map((k) => `<${k}>${k}${n}</${k}>`)
    .join('') +
  '</tramitacao>';

/**
 * A complete reply by default. numero is passed as a whole element, so a test can replace the tag
 * and not just the text; the first file link carries an escaped ampersand, and resposta has blanks
 * around it.
 */
function reply({
  retorno = '1',
  files = ['http://h/a?id=1&amp;nome=A.pdf', 'http://h/b?nome=B.pdf'],
  steps = [step(1), step(2), step(3)],
  numero = '<numero>77</numero>',
} = {}): string {
  return (
    '<S:Envelope xmlns:S="s"><S:Body><r>' +
    `<retorno>${retorno}</retorno><mensagem>ok</mensagem><origem>2</origem>${numero}` +
    '<status>Aberto</status><data>01/02/2024</data><requerente>Ana</requerente>' +
    '<ccdestino>GTC</ccdestino><assunto>Atraso</assunto><despacho>D</despacho>' +
    '<datatramitacao>03/02/2024</datatramitacao><coddespacho>5</coddespacho>' +
    '<recebido>S</recebido><enviado>N</enviado><resposta> Resolvido </resposta>' +
    files.map((f) => `<arquivo_app>${f}</arquivo_app>`).join('') +
    steps.join('') +
    '</r></S:Body></S:Envelope>'
  );
}

/**
 * The year comes from the second argument, as the reply holds no ano. Passing t again imitates a
 * second lookup into the same store.
 */
const read = (xml: string, t = target()) => ({
  verdict: readProtocolo(parseXml(xml)!, '2024', t),
  t,
});

describe('reading a reply', () => {
  test('two files and three steps', () => {
    const { verdict, t } = read(reply());
    expect(verdict).toBe('found');
    expect(t._arquivosApp).toEqual(['http://h/a?id=1&nome=A.pdf', 'http://h/b?nome=B.pdf']);
    // The loop leaves the last link in arquivoApp; the reading then sets it back to the first.
    expect(t.arquivoApp).toBe('http://h/a?id=1&nome=A.pdf');
    expect(t.tramitacoes.map((m) => m.data_envio)).toEqual([
      'data_envio1',
      'data_envio2',
      'data_envio3',
    ]);
    expect(Object.keys(t.tramitacoes[0])).toEqual([
      'origem_codigo',
      'origem_descricao',
      'destino_descricao',
      'despacho_codigo',
      'despacho_descricao',
      'data_envio',
      'data_recebido',
    ]);
    // setTramita runs once per step, so the last step stays.
    expect(t._tramita?.origem_codigo).toBe('origem_codigo3');
    expect(t._protocolo?.toJson()).toMatchObject({
      origem: '2',
      numero: '77',
      resposta: ' Resolvido ',
    });
    expect([t.ano, t.requerente, t.datatramitacao]).toEqual(['2024', 'Ana', '03/02/2024']);
  });

  test('a reply without files empties the list of an earlier lookup', () => {
    const t = read(reply()).t;
    read(reply({ files: [] }), t);
    expect(t._arquivosApp).toEqual([]);
    // The list is emptied in place, but arquivoApp is written only when there are links, so it
    // keeps the earlier one.
    expect(t.arquivoApp).toBe('http://h/a?id=1&nome=A.pdf');
  });

  test('a step without data_envio stops the reading there and empties the twelve fields', () => {
    const { verdict, t } = read(reply({ steps: [step(1), step(2, 'data_envio'), step(3)] }));
    expect(verdict).toBe('found');
    // Step 2 throws before its push and step 3 is never reached, which leaves step 1 alone.
    expect(t.tramitacoes).toHaveLength(1);
    expect([t.origem, t.numero, t.status, t.assunto, t.datatramitacao, t.enviado]).toEqual(
      Array(6).fill(''),
    );
    // These three are not among the names cleared on failure.
    expect([t.resposta, t.ano, t.retorno]).toEqual([' Resolvido ', '2024', '1']);
    // The record was made before the steps were read, so it is not rebuilt and keeps 77 although
    // the numero field is now empty.
    expect(t._protocolo?.numero).toBe('77');
  });

  test('a failure before the record makes it from the emptied fields', () => {
    const t = target();
    t.setProtocolo(new Protocolo('9', '999'));
    // A prefixed numero does not count as numero. origem has already been written as 2 when the
    // reading throws, then it is cleared with the rest, and the record built from the blanks
    // replaces the 999 of the earlier lookup.
    read(reply({ numero: '<ns:numero xmlns:ns="n">77</ns:numero>' }), t);
    expect(t._protocolo?.numero).toBe('');
    expect(t._protocolo?.origem).toBe('');
  });

  // Whole numbers are compared by value, so '01' equals 1. '1.0' is refused by the digits pattern
  // although it would convert to 1, and an empty text is handled before that pattern as not found.
  test.each([
    ['1', 'found'],
    ['01', 'found'],
    ['', 'notFound'],
    ['0', 'notFound'],
    ['2', 'notFound'],
    ['x', 'unreadable'],
    ['1.0', 'unreadable'],
  ])('retorno %j is %s', (retorno, verdict) => {
    expect(read(reply({ retorno })).verdict).toBe(verdict);
  });

  // Both elements are read before the first write. In the second row retorno is there, yet the
  // missing mensagem still leaves the store untouched.
  test.each([
    ['a prefixed retorno', '<r><ns:retorno xmlns:ns="n">1</ns:retorno><mensagem/></r>'],
    ['no mensagem', '<r><retorno>1</retorno></r>'],
  ])('%s is no reply: nothing is written', (_name, xml) => {
    const { verdict, t } = read(xml);
    expect(verdict).toBeUndefined();
    expect(t.retorno).toBe('');
  });
});

describe('the exchange', () => {
  test('sends the envelope byte for byte, typed values escaped and untrimmed, under one header', async () => {
    // The leading blank must survive and the three markup characters must arrive as &lt;&amp;&gt;,
    // even though the field is declared as an int.
    const r = await consultarProtocolo({ numero: ' 1<&>', origem: '1', ano: '2024' }, target());
    expect(r).toEqual({ ok: true, verdict: 'notFound' });
    const [sent] = server.sim.control.received('/ws/');
    expect(sent.rawQuery).toBe('wsdl');
    expect(sent.body).toBe(
      '<soapenv:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
        'xmlns:xsd="http://www.w3.org/2001/XMLSchema" ' +
        'xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:urn="urn:server.vanto">' +
        '<soapenv:Header/><soapenv:Body>' +
        '<urn:protocoloIXTA soapenv:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">' +
        '<login xsi:type="xsd:string">simulado</login><senha xsi:type="xsd:string">simulado</senha>' +
        '<numero xsi:type="xsd:int"> 1&lt;&amp;&gt;</numero><origem xsi:type="xsd:int">1</origem>' +
        '<ano xsi:type="xsd:int">2024</ano></urn:protocoloIXTA></soapenv:Body></soapenv:Envelope>',
    );
    expect(sent.headers['content-type']).toBe('text/xml; charset=utf-8');
    // The credential travels in the body as login and senha, so no Authorization header is
    // expected.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.soapaction).toBeUndefined();
  });

  test('reads an ISO-8859-1 reply that names no charset', async () => {
    const t = target();
    const r = await consultarProtocolo({ numero: '1006', origem: '1', ano: '2025' }, t);
    expect(r).toEqual({ ok: true, verdict: 'found' });
    expect([t.requerente, t.assunto]).toEqual([
      'Sebastião Gonçalves',
      'Dúvida - integração tarifária',
    ]);
  });

  // A Fault can be well-formed XML and still be no reply: without retorno readProtocolo gives
  // undefined, which consultarProtocolo reports as unreadable.
  test.each([
    ['a dropped connection', 'unanswered', { drop: true }],
    ['an HTML page', 'unreadable', { status: 502, body: '<html><body>Bad<br></body></html>' }],
    ['a fault without retorno', 'unreadable', { status: 500, body: '<Fault><x/></Fault>' }],
  ])('%s fails as %s', async (_name, kind, next) => {
    server.sim.control.setNext('/ws/', next);
    const r = await consultarProtocolo({ numero: '1001', origem: '1', ano: '2024' }, target());
    // A successful result would give false here, which matches none of the kinds.
    expect(!r.ok && r.failure.kind).toBe(kind);
  });

  test("login and senha carry the build's credential setting, escaped as any value", async () => {
    // The setting is read at the time of the call, so changing it here takes effect; the finally
    // puts it back for the other tests.
    const own = settings.generalCredential;
    settings.generalCredential = 'nova<&>';
    try {
      await consultarProtocolo({ numero: '1001', origem: '1', ano: '2024' }, target());
      const [sent] = server.sim.control.received('/ws/');
      expect(sent.body.toString()).toContain(
        '<login xsi:type="xsd:string">nova&lt;&amp;&gt;</login>' +
          '<senha xsi:type="xsd:string">nova&lt;&amp;&gt;</senha>',
      );
    } finally {
      settings.generalCredential = own;
    }
  });

  test('protocol envelope does not add a declaration or blanks', () => {
    // The pattern has two alternatives: a declaration at the very start, or blanks between two
    // tags. Empty values still produce their elements with nothing inside.
    expect(protocoloEnvelope('c', { numero: '', origem: '', ano: '' })).not.toMatch(/^<\?|>\s+</);
  });
});
