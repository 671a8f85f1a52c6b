/*
 * Pins the exact text of the two lookup envelopes and how strictly their replies are read. The
 * envelope tests build the expected request by hand from `HEAD`, `child` and `TAIL`, so a change
 * in spacing, element order or escaping shows up. The reply tests run small XML snippets through
 * the real `parseXml`, then check which missing elements end the reading and which merely shorten
 * the result.
 */
import { parseXml } from '@/services/soap/xml';
import {
  envelopePorCodigo,
  envelopePorProtocolo,
  readListaReply,
  readProtocoloReply,
} from './JuvoServicoSoap';

/**
 * Must equal the configured `settings.juvoSoapChave`, which only the lookup by rider code sends.
 */
const KEY = 'Rb7Tq2Wx9Lm4Kv8Np3Hd6Zs1Gc5Jy0Fe7Ua2Xo9Mi4Vt8Qn3Bw6Ck1Pl5Dr0Ez7S';
/**
 * The runs of spaces between elements are part of the expected text, since `toBe` compares the
 * whole string.
 */
const HEAD =
  '<soapenv:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
  'xmlns:xsd="http://www.w3.org/2001/XMLSchema" ' +
  'xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:urn="urn:server.vanto">' +
  '  <soapenv:Header/>  <soapenv:Body>' +
  '    <urn:juvoServicoTask soapenv:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">';
const TAIL = '    </urn:juvoServicoTask>  </soapenv:Body></soapenv:Envelope>';
/**
 * Does no escaping of its own: a caller passes the value already escaped, as in `a&lt;b` for a
 * typed `a<b`.
 */
const child = (name: string, value: string) =>
  `      <${name} xsi:type="xsd:string">${value}</${name}>`;

describe('envelopes', () => {
  test('by rider code: empty protocol and year, the key, the code escaped and untrimmed', () => {
    expect(envelopePorCodigo(' 10<&>45 ')).toBe(
      HEAD +
        child('login', 'user') +
        child('senha', 'vurk') +
        child('protocolo', '') +
        child('ano', '') +
        child('cpf_codigo', ' 10&lt;&amp;&gt;45 ') +
        child('chave', KEY) +
        TAIL,
    );
  });

  test('by protocol: the three typed values as typed, no key', () => {
    expect(envelopePorProtocolo(' 1201', '2026 ', 'a<b')).toBe(
      HEAD +
        child('login', 'user') +
        child('senha', 'vurk') +
        child('protocolo', ' 1201') +
        child('ano', '2026 ') +
        child('cpf_codigo', 'a&lt;b') +
        child('chave', '') +
        TAIL,
    );
  });
});

/**
 * The root declares `ns`, so that snippets with prefixed elements are well-formed and fail by
 * name, not by syntax.
 */
const doc = (inner: string) => parseXml(`<r xmlns:ns="urn:x">${inner}</r>`)!;
/**
 * A null `protocolo` leaves the element out altogether, which differs from an empty one: only the
 * missing element makes the trip unreadable.
 */
const lista = (protocolo: string | null, solicitacao: string, embarque = '02/01/2027') =>
  '<lista>' +
  (protocolo === null ? '' : `<protocolo>${protocolo}</protocolo>`) +
  `<dataSolicitacao>${solicitacao}</dataSolicitacao><dataEmbarque>${embarque}</dataEmbarque></lista>`;

// Reading stops at the first bad trip, so in the first case trip 3 is not reached although it is
// complete. A request date needs ten characters with digits in the year, month and day places:
// "2026-12-20 09:15:00" passes, while "2026-1-2" has only eight.
describe('readListaReply', () => {
  test.each([
    [
      'three, the second lacking protocolo: the first only, and the message',
      '<mensagem>Falha</mensagem>' +
        lista('1', '2026-12-20') +
        lista(null, '2026-12-21') +
        lista('3', '2026-12-22'),
      ['1'],
      { mensagem: 'Falha' },
    ],
    [
      'prefixed lista elements are not trips',
      '<ns:lista><protocolo>9</protocolo></ns:lista>',
      [],
      false,
    ],
    [
      'a date and time as request date',
      lista('<![CDATA[12]]>04', '2026-12-20 09:15:00'),
      ['1204'],
      false,
    ],
    ['a request date too short, no message', lista('5', '2026-1-2'), [], { mensagem: undefined }],
    ['no lista at all', '<mensagem>Nada</mensagem>', [], false],
  ])('%s', (_name, inner, protocolos, failed) => {
    const reply = readListaReply(doc(inner));
    expect(reply.trips.map((t) => t.protocolo)).toEqual(protocolos);
    expect(reply.failed).toEqual(failed);
  });
});

describe('readProtocoloReply', () => {
  const all =
    '<resultado>1</resultado><mensagem> ok </mensagem><protocolo>1201</protocolo>' +
    '<status>EM ANALISE</status><dataEmbarque>02/01/2027</dataEmbarque>' +
    '<horarioIda>07:30</horarioIda><horarioVolta>11:00</horarioVolta>' +
    '<destino>Hospital</destino><ciencia>S</ciencia>';

  test('every field, untrimmed', () => {
    expect(readProtocoloReply(doc(all))).toEqual({
      resultado: '1',
      mensagem: ' ok ',
      fields: {
        protocolo: '1201',
        status: 'EM ANALISE',
        dataEmbarque: '02/01/2027',
        horarioIda: '07:30',
        horarioVolta: '11:00',
        destino: 'Hospital',
        ciencia: 'S',
      },
    });
  });

  // `resultado` and `mensagem` form the head, and lacking either gives undefined. Any other
  // missing element drops all the fields but keeps the head. The last case needs the `g` flag so
  // that opening and closing tags are renamed together.
  test.each([
    [
      'lacking horarioIda: the head without fields',
      all.replace('<horarioIda>07:30</horarioIda>', ''),
      'head',
    ],
    ['an empty protocolo is a text, not a failure', all.replace('1201', ''), 'fields'],
    ['lacking mensagem: unreadable', all.replace('<mensagem> ok </mensagem>', ''), 'none'],
    ['a prefixed resultado does not count', all.replace(/resultado/g, 'ns:resultado'), 'none'],
  ])('%s', (_name, inner, expected) => {
    const reply = readProtocoloReply(doc(inner));
    if (expected === 'none') expect(reply).toBeUndefined();
    else if (expected === 'head')
      expect(reply).toMatchObject({ mensagem: ' ok ', fields: undefined });
    else expect(reply?.fields?.protocolo).toBe('');
  });
});
