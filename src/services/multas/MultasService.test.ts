/*
 * Exercises the fines service end to end against a simulator: the SOAP text it posts and what it
 * makes of good, partial and broken replies. Most reply tests queue one answer with `setNext`,
 * make one call and inspect the result's `ok` flag before its data. Failures are expected as `ok:
 * false` rather than as a rejected promise, dropped connections included. The helpers build reply
 * fragments, so each case shows only what sets it apart.
 */
import { REPLY_TEXT_LIMIT } from '@/helpers/cutReplyText';
import { simulatorForTests } from '@/testing/simulator';

import { DETALHES_KEYS, MultasService } from './MultasService';

const server = simulatorForTests();
/**
 * All three operations post to this one path; only the body tells them apart.
 */
const path = '/wsqovt/';
const service = new MultasService();

/**
 * Unlike an indented envelope, this one has no whitespace between elements, and the comparison is
 * exact.
 */
const OPEN =
  '<soapenv:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
  ' xmlns:xsd="http://www.w3.org/2001/XMLSchema"' +
  ' xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:urn="urn:server.multas">' +
  '<soapenv:Header/><soapenv:Body>';
const ENC = 'soapenv:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"';
const CLOSE = '</soapenv:Body></soapenv:Envelope>';

/**
 * The reply uses the prefix `E` where requests use `soapenv`, so reading it cannot depend on the
 * request's prefix. A status such as 500 can be combined with well-formed XML.
 */
function xmlReply(inner: string, status = 200) {
  return {
    status,
    headers: { 'Content-Type': 'text/xml; charset=utf-8' },
    body: `<E:Envelope xmlns:E="http://schemas.xmlsoap.org/soap/envelope/"><E:Body>${inner}</E:Body></E:Envelope>`,
  };
}

/**
 * Holds two `placa` elements, a nested one first. The expected "BRA2E19" shows that the first in
 * document order is taken, even below another element.
 */
const multa = (ait: string, extra = '<valor>195,23</valor>') =>
  `<multas><numeroAit>${ait}</numeroAit><x><placa>BRA2E19</placa></x><placa>outra</placa>${extra}</multas>`;

/**
 * Each key gets a value naming itself, such as `v-autoLocal`, so a mix-up between fields would
 * show. `condutor` is present but empty, and `skip` leaves one key out entirely.
 */
const detalhes = (skip = '') =>
  `<infracao><detalhes>${DETALHES_KEYS.filter((k) => k !== skip)
    .map((k) => `<${k}>${k === 'condutor' ? '' : `v-${k}`}</${k}>`)
    .join('')}</detalhes></infracao>`;

describe('envelopes', () => {
  // Plate and registration go out as typed: the outer spaces and lower case of " bra&2<e19 "
  // survive, and only the XML syntax characters are escaped.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'pesquisarNotificacoes',
      () => service.pesquisarNotificacoes(' bra&2<e19 ', '001'),
      `<urn:pesquisarNotificacoes ${ENC}><placa xsi:type="xsd:string"> bra&amp;2&lt;e19 </placa>` +
        '<renavam xsi:type="xsd:string">001</renavam></urn:pesquisarNotificacoes>',
    ],
    [
      'mostrarDetalhesNotificacao',
      () => service.mostrarDetalhesNotificacao('A009871234'),
      `<urn:mostrarDetalhesNotificacao ${ENC}><ait xsi:type="xsd:string">A009871234</ait>` +
        '</urn:mostrarDetalhesNotificacao>',
    ],
    [
      'getFotos',
      () => service.getFotos('A009871234'),
      `<urn:getFotos ${ENC}><ait xsi:type="xsd:string">A009871234</ait></urn:getFotos>`,
    ],
  ])('%s is posted exactly, with only the XML content type', async (_op, call, body) => {
    await call();
    const [sent] = server.sim.control.received(path);
    expect(sent.body).toBe(OPEN + body + CLOSE);
    expect(sent.headers['content-type']).toBe('text/xml; charset=utf-8');
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe('search replies', () => {
  // `false` expects a failed result; otherwise the object gives the number of fines, the message
  // and some values of the first fine. What makes an answer is an `infracoes` or a message, not
  // the status: a 500 with `mensagem_info` succeeds, while a 200 with neither fails. An
  // `infracoes` lacking `total` stops the reading without failing it, so A1 is kept and A3 is not
  // reached.
  test.each<[string, ReturnType<typeof xmlReply> | { drop: true }, unknown]>([
    [
      'a message with fines keeps both',
      xmlReply(
        `<infracoes><total>1</total>${multa('A1')}</infracoes><mensagem_info>Aviso</mensagem_info>`,
      ),
      {
        count: 1,
        mensagem: 'Aviso',
        first: { numeroAit: 'A1', placa: 'BRA2E19', valor: '195,23' },
      },
    ],
    [
      'multas without valor read it as ""',
      xmlReply(`<infracoes><total>1</total>${multa('A1', '')}</infracoes>`),
      { count: 1, mensagem: undefined, first: { valor: '', status: '' } },
    ],
    [
      'two infracoes give their fines in order',
      xmlReply(
        `<infracoes><total>1</total>${multa('A1')}</infracoes><infracoes><total>0</total></infracoes>` +
          `<infracoes><total>1</total>${multa('A2')}</infracoes>`,
      ),
      { count: 2, mensagem: undefined, first: { numeroAit: 'A1' } },
    ],
    [
      'an infracoes without total ends the reading, keeping what was read',
      xmlReply(
        `<infracoes><total>1</total>${multa('A1')}</infracoes><infracoes>${multa('A2')}</infracoes>` +
          `<infracoes><total>1</total>${multa('A3')}</infracoes>`,
      ),
      { count: 1, mensagem: undefined, first: { numeroAit: 'A1' } },
    ],
    [
      'a well-formed reply with neither infracoes nor a message is no answer',
      xmlReply('<nada/>'),
      false,
    ],
    [
      'a SOAP fault fails, whatever its status',
      xmlReply('<E:Fault><faultstring>x</faultstring></E:Fault>', 200),
      false,
    ],
    ['an XML error page with HTTP 500 fails', xmlReply('<erro>interno</erro>', 500), false],
    [
      'HTTP 500 with a service message is still an answer',
      xmlReply('<mensagem_info>Fora do ar</mensagem_info>', 500),
      { count: 0, mensagem: 'Fora do ar' },
    ],
    ['a dropped connection fails', { drop: true }, false],
  ])('%s', async (_name, reply, expected) => {
    server.sim.control.setNext(path, reply);
    const r = await service.pesquisarNotificacoes('BRA2E19', '1');
    if (expected === false) return expect(r.ok).toBe(false);
    const e = expected as { count: number; mensagem?: string; first?: object };
    // On a failed result the left side is `false`, which has no length, so the test fails here;
    // the return below only narrows the type.
    expect(r.ok && r.multas).toHaveLength(e.count);
    if (!r.ok) return;
    expect(r.mensagem).toBe(e.mensagem);
    if (e.first) expect(r.multas[0]).toMatchObject(e.first);
    // Every key is present even when the reply lacks its element, in which case the value is "".
    // Comparing the key array also fixes the order, and with no fines the fallback object gives an
    // empty list.
    expect(Object.keys(r.multas[0] ?? {})).toEqual(
      e.count
        ? [
            'dataInfracao',
            'dataVencimentoPagamento',
            'numeroAit',
            'placa',
            'status',
            'stprocessamento',
            'stnotificacao',
            'valor',
          ]
        : [],
    );
  });

  // Nothing is queued, so the simulator's own data for this vehicle is used. The accented letters
  // come out right only if the missing charset is not taken to mean UTF-8.
  test('the simulator answers a vehicle in ISO-8859-1 without a charset', async () => {
    const r = await service.pesquisarNotificacoes('FTZ4G21', '98765432100');
    expect(r.ok && r.multas.map((m) => m.stnotificacao)).toContain(
      'Notificação de penalidade enviada',
    );
  });
});

describe('details and photos replies', () => {
  // The reply supplies 19 values and `autoNumero` makes 20. That one is the AIT passed by the
  // caller, kept unescaped as "A&1".
  test('details hold the asked AIT and the 19 values, empty ones included', async () => {
    server.sim.control.setNext(path, xmlReply(detalhes()));
    const r = await service.mostrarDetalhesNotificacao('A&1');
    expect(r.ok && r.detalhes).toMatchObject({
      autoNumero: 'A&1',
      autoLocal: 'v-autoLocal',
      condutor: '',
    });
    expect(r.ok && Object.keys(r.detalhes)).toHaveLength(20);
  });

  // Details are all or nothing: one absent key fails the call, whereas an empty element is
  // accepted as a value.
  test.each([
    ['a details key missing', xmlReply(detalhes('diasIndicacao'))],
    ['no infracao', xmlReply('<detalhes/>')],
    ['not XML', { status: 200, body: 'erro' }],
  ])('details fail on %s', async (_name, reply) => {
    server.sim.control.setNext(path, reply);
    expect((await service.mostrarDetalhesNotificacao('A1')).ok).toBe(false);
  });

  // A number is the count of photos and `false` a failed call. An `infracao` without `fotos` is a
  // valid answer with zero photos, but a `fotos` without `imagem` fails, and so does Base64 with a
  // space inside it.
  test.each<[string, ReturnType<typeof xmlReply>, number | false]>([
    ['no fotos', xmlReply('<infracao/>'), 0],
    [
      'two photos',
      xmlReply(
        '<infracao><fotos><imagem>iVBORw==</imagem></fotos><fotos><imagem>/9j/</imagem></fotos></infracao>',
      ),
      2,
    ],
    [
      'bad Base64',
      xmlReply('<infracao><fotos><imagem>iVBOR w==</imagem></fotos></infracao>'),
      false,
    ],
    ['fotos without imagem', xmlReply('<infracao><fotos/></infracao>'), false],
    ['no infracao', xmlReply('<fotos><imagem>AAAA</imagem></fotos>'), false],
  ])('photos with %s', async (_name, reply, expected) => {
    server.sim.control.setNext(path, reply);
    const r = await service.getFotos('A1');
    if (expected === false) return expect(r.ok).toBe(false);
    expect(r.ok && r.fotos).toHaveLength(expected);
    if (r.ok && expected === 2) {
      // The replies name no image type, so the one in each URI has to come from the image data
      // itself.
      expect(r.fotos.map((f) => f.uri)).toEqual([
        'data:image/png;base64,iVBORw==',
        'data:image/jpeg;base64,/9j/',
      ]);
    }
  });

  // The photo is 400,004 characters long, a multiple of four, so it is complete Base64 without
  // padding. The same text is then sent as a `placa` to show that the length limit applies to the
  // fine list and not to photos.
  test('a photo far longer than any text is read whole, while the fine list cuts its texts', async () => {
    const photo = `/9j/${'A'.repeat(400_000)}`;
    server.sim.control.setNext(
      path,
      xmlReply(`<infracao><fotos><imagem>${photo}</imagem></fotos></infracao>`),
    );
    const fotos = await service.getFotos('A1');
    expect(fotos.ok && fotos.fotos[0].uri).toBe(`data:image/jpeg;base64,${photo}`);
    server.sim.control.setNext(
      path,
      xmlReply(`<infracoes><total>1</total><multas><placa>${photo}</placa></multas></infracoes>`),
    );
    const busca = await service.pesquisarNotificacoes('A', '1');
    // A cut text ends up one character longer than the limit itself.
    expect(busca.ok && busca.multas[0].placa.length).toBe(REPLY_TEXT_LIMIT + 1);
  });
});
