// The fines-lookup SOAP service (/wsqovt/) and the fine documents (multas/download.php).
//
// Data: simulator/data/multas/multas.json. Two vehicles have fines (one answers in ISO-8859-1
// without a charset, as the service sometimes does); the plate `naoLocalizado.placa` gets the
// service message; the plate `placaFalha` gets a SOAP fault with HTTP 500; any other pair gets
// an empty list. Photos and PDFs are drawn here.
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { textInk } from '../core/bitmapFont';
import { soapFault, soapRoute, xmlEscape } from '../core/soap';
import type { Route, SimReply } from '../core/types';
import { png } from './images';

const PATH = '/wsqovt/';

interface MultaData {
  dataInfracao: string;
  dataVencimentoPagamento: string;
  placa: string;
  status: string;
  stprocessamento: string;
  stnotificacao: string;
  valor: string;
  /**
   * Each key becomes an XML element name in the details reply, so keys must be valid names; they
   * are sent in file order.
   */
  detalhes: Record<string, string>;
  fotos: number;
}

/**
 * `multas` is keyed by AIT number, and each vehicle's own `multas` lists keys into it. A listed
 * AIT without an entry would break `resumo`.
 */
interface MultasData {
  veiculos: { placa: string; renavam: string; latin1: boolean; multas: string[] }[];
  naoLocalizado: { placa: string; mensagem: string };
  placaFalha: string;
  multas: Record<string, MultaData>;
}

/**
 * Read once when the module loads, so changes to the file need a restart.
 */
const data = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'data', 'multas', 'multas.json'), 'utf8'),
) as MultasData;

/**
 * The `xsi` and `xsd` prefixes are declared on the envelope in `reply`, so this markup is valid
 * only inside it.
 */
function el(name: string, value: string): string {
  return `<${name} xsi:type="xsd:string">${xmlEscape(value)}</${name}>`;
}

/** The service's rpc reply: `urn:<op>Response` around a `return` holding `inner`. */
function reply(operation: string, inner: string, latin1 = false): SimReply {
  const text =
    `<?xml version="1.0" encoding="${latin1 ? 'ISO-8859-1' : 'UTF-8'}"?>` +
    '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"' +
    ' xmlns:xsd="http://www.w3.org/2001/XMLSchema"' +
    ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
    ' xmlns:ns1="urn:server.multas"><SOAP-ENV:Body>' +
    `<ns1:${operation}Response><return>${inner}</return></ns1:${operation}Response>` +
    '</SOAP-ENV:Body></SOAP-ENV:Envelope>';
  // The Latin-1 body is encoded to bytes here and its header names no charset, which leaves the
  // XML declaration as the only statement of the encoding. Declaration and bytes must change
  // together.
  return latin1
    ? { status: 200, headers: { 'Content-Type': 'text/xml' }, body: Buffer.from(text, 'latin1') }
    : { status: 200, headers: { 'Content-Type': 'text/xml; charset=utf-8' }, body: text };
}

function resumo(ait: string, m: MultaData): string {
  return (
    '<multas>' +
    el('dataInfracao', m.dataInfracao) +
    el('dataVencimentoPagamento', m.dataVencimentoPagamento) +
    el('numeroAit', ait) +
    el('placa', m.placa) +
    el('status', m.status) +
    el('stprocessamento', m.stprocessamento) +
    el('stnotificacao', m.stnotificacao) +
    el('valor', m.valor) +
    '</multas>'
  );
}

/**
 * The plate is matched without regard to case or outer spaces, while the renavam must be
 * identical. Stored plates therefore have to be upper case.
 */
function veiculoOf(placa: string, renavam: string) {
  return data.veiculos.find((v) => v.placa === placa.trim().toUpperCase() && v.renavam === renavam);
}

/**
 * The details request is looked up by AIT alone, so the encoding is found through the vehicle that
 * lists it.
 */
function latin1Of(ait: string): boolean {
  return data.veiculos.some((v) => v.latin1 && v.multas.includes(ait));
}

// A camera still: sky, road, a car and the frame's own stripe with the AIT and the photo's
// number, one colour per photo.
function foto(ait: string, index: number): Buffer {
  // Index 0 gets the red car and each later photo the blue one.
  const car: [number, number, number, number] =
    index === 0 ? [0xb7, 0x1c, 0x1c, 255] : [0x0d, 0x47, 0xa1, 255];
  const stripe = [`AIT ${ait} FOTO ${index + 1}`];
  return png(160, 120, (x, y) => {
    // The tests run from front to back and the first hit wins: stripe, car, road, sky. The car
    // covers rows 61 to 89 and the road starts at 71, so testing the road first would hide the
    // car's lower part.
    if (y < 12) return textInk(stripe, x, y, 160, 1, 1) ? [255, 255, 255, 255] : [0, 0, 0, 255];
    if (x > 50 && x < 110 && y > 60 && y < 90) return car;
    if (y > 70) return [0x55, 0x55, 0x55, 255];
    return [0x9e, 0xc9, 0xe8, 255];
  });
}

/** A one-page PDF with one line of text. */
export function pdf(line: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so they are dropped from the text
  // to keep the string well formed.
  const stream = `BT /F1 14 Tf 40 780 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Records where each object starts, for the cross-reference table. Characters can stand for
    // byte positions because the final Latin-1 encoding writes one byte per character.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // The table counts one entry more than there are objects, since entry 0 is the reserved free
  // one: five objects give "0 6".
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space precedes the line break.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The keys are also the accepted `tipo` values of the download route.
 */
const TIPOS: Record<string, string> = {
  boleto: 'Boleto de pagamento',
  indicacao: 'Formulario de indicacao de condutor',
  imagens: 'Auto de infracao',
};

function notFound(): SimReply {
  return { status: 404, headers: { 'Content-Type': 'text/html' }, body: '<h1>404</h1>' };
}

export const routes: Route[] = [
  soapRoute(PATH, 'pesquisarNotificacoes', (call) => {
    const placa = call.param('placa') ?? '';
    const renavam = call.param('renavam') ?? '';
    // The two special plates are handled before the vehicle search and whatever the renavam is.
    if (placa.trim().toUpperCase() === data.placaFalha) return soapFault('Erro interno do serviço');
    if (placa.trim().toUpperCase() === data.naoLocalizado.placa) {
      return reply('pesquisarNotificacoes', el('mensagem_info', data.naoLocalizado.mensagem));
    }
    const veiculo = veiculoOf(placa, renavam);
    // An unknown plate and renavam pair is not an error: it gives a total of 0 and no fines, in
    // UTF-8.
    const aits = veiculo?.multas ?? [];
    const inner =
      `<infracoes>${el('total', String(aits.length))}` +
      aits.map((ait) => resumo(ait, data.multas[ait])).join('') +
      '</infracoes>';
    return reply('pesquisarNotificacoes', inner, veiculo?.latin1);
  }),
  soapRoute(PATH, 'mostrarDetalhesNotificacao', (call) => {
    const ait = call.param('ait') ?? '';
    const multa = data.multas[ait];
    if (!multa)
      return reply('mostrarDetalhesNotificacao', el('mensagem_info', 'Auto não encontrado.'));
    const detalhes = Object.entries(multa.detalhes)
      .map(([k, v]) => el(k, v))
      .join('');
    return reply(
      'mostrarDetalhesNotificacao',
      `<infracao><detalhes>${detalhes}</detalhes></infracao>`,
      latin1Of(ait),
    );
  }),
  soapRoute(PATH, 'getFotos', (call) => {
    const ait = call.param('ait') ?? '';
    const multa = data.multas[ait];
    // An unknown AIT has a length of 0 and so returns an `infracao` without photos, unlike the
    // details operation, which sends a message.
    const fotos = Array.from(
      { length: multa?.fotos ?? 0 },
      (_, i) => `<fotos>${el('imagem', foto(ait, i).toString('base64'))}</fotos>`,
    ).join('');
    return reply('getFotos', `<infracao>${fotos}</infracao>`);
  }),
  {
    method: 'GET',
    path: '/multas/download.php',
    auth: false,
    // The token must be the lower-case hex MD5 of `auto`. A wrong token, an unknown fine and an
    // unknown type all get the same 404.
    handler: (req) => {
      const auto = req.query.get('auto') ?? '';
      const token = req.query.get('token') ?? '';
      const tipo = req.query.get('tipo') ?? '';
      const digest = crypto.createHash('md5').update(auto, 'utf8').digest('hex');
      if (token !== digest || !data.multas[auto] || !TIPOS[tipo]) return notFound();
      return {
        status: 200,
        headers: { 'Content-Type': 'application/pdf' },
        body: pdf(`${TIPOS[tipo]} - AIT ${auto}`),
      };
    },
  },
];
