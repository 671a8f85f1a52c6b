// `npm run bench:soap`: the median time, over 15 runs, to decode, parse and read a 1 MB photos
// reply and a reply of 200 fines, as the fines client does, and two hostile replies: a process
// list whose items carry 20 MB of Base64 each, and one nested 20,000 deep. Then the way out for
// a 40 MB document, as one envelope text and in pieces: the whole time, and the longest the
// event loop waited for a turn meanwhile (what holds a page). Prints figures only.
import { createRequire } from 'module';
import path from 'path';
import { fileURLToPath } from 'url';

const require = createRequire(import.meta.url);
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
require('tsx/cjs/api').register();
const src = (relative) => require(path.join(root, 'src', relative));

const { decodeSoapReply } = src('services/soap/decodeSoapReply.ts');
const { parseXml } = src('services/soap/xml.ts');
const { readFotos, readMultas } = src('services/multas/multasReply.ts');
const { elements, firstText, isSoapFault } = src('services/soap/xml.ts');
const { PROCESSO_FIELDS } = src('models/Processo.ts');
const { MemoryFiles } = src('platform/files/MemoryFiles.ts');
const { typed, typedBase64 } = src('services/soap/xml.ts');

const RUNS = 15;

function envelope(inner) {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"' +
    ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<SOAP-ENV:Body><ns1:r xmlns:ns1="urn:server.multas"><return>${inner}</return></ns1:r>` +
    '</SOAP-ENV:Body></SOAP-ENV:Envelope>'
  );
}

function photosReply() {
  const photo = Buffer.alloc(190 * 1024);
  for (let i = 0; i < photo.length; i++) photo[i] = (i * 7919) & 255;
  photo[0] = 0xff;
  photo[1] = 0xd8;
  const fotos = Array.from(
    { length: 4 },
    () => `<fotos><imagem xsi:type="xsd:string">${photo.toString('base64')}</imagem></fotos>`,
  );
  return Buffer.from(envelope(`<infracao>${fotos.join('')}</infracao>`), 'utf8');
}

function finesReply() {
  const multa = (i) =>
    '<multas><dataInfracao>14/10/2026</dataInfracao><dataVencimentoPagamento>30/12/2026' +
    `</dataVencimentoPagamento><numeroAit>A${String(i).padStart(9, '0')}</numeroAit>` +
    '<placa>BRA2E19</placa><status>Em aberto</status><stprocessamento>EM PROCESSAMENTO' +
    '</stprocessamento><stnotificacao>Notificação de autuação enviada</stnotificacao>' +
    '<valor>195,23</valor></multas>';
  const all = Array.from({ length: 200 }, (_, i) => multa(i)).join('');
  return Buffer.from(envelope(`<infracoes><total>200</total>${all}</infracoes>`), 'latin1');
}

function heavyListReply() {
  const base64 = 'QUJD'.repeat(5 * 1024 * 1024);
  const item = (i) => `<item><procID>${i}</procID><fileCONTEUDO>${base64}</fileCONTEUDO></item>`;
  return Buffer.from(envelope(`${[0, 1, 2].map(item).join('')}<return>1</return>`), 'utf8');
}

function deepReply() {
  const depth = 20000;
  return Buffer.from(envelope(`${'<d>'.repeat(depth)}<msg>x</msg>${'</d>'.repeat(depth)}`));
}

// As the appeals client reads a process list: every field of every item, and the fault check.
function readProcessos(doc) {
  if (isSoapFault(doc)) return [];
  return elements(doc, 'item').map((item) => PROCESSO_FIELDS.map((f) => firstText(item, f)));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bench(name, bytes, contentType, read) {
  const times = [];
  let count = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const doc = parseXml(decodeSoapReply(contentType, new Uint8Array(bytes)));
    count = read(doc).length;
    times.push(performance.now() - start);
  }
  const size = (bytes.length / 1024 / 1024).toFixed(2);
  console.log(`${name} (${size} MB, ${count} read): median ${median(times).toFixed(1)} ms`);
}

bench('getFotos reply', photosReply(), 'text/xml; charset=utf-8', readFotos);
bench('pesquisarNotificacoes reply', finesReply(), 'text/xml', readMultas);
bench('pesquisarProcesso reply, 20 MB per item', heavyListReply(), 'text/xml', readProcessos);
bench('reply nested 20,000 deep', deepReply(), 'text/xml; charset=utf-8', (doc) =>
  elements(doc, 'd'),
);

/** The whole time of `job`, and the longest gap between two turns of the event loop meanwhile. */
async function held(job) {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  const start = performance.now();
  await job();
  const total = performance.now() - start;
  running = false;
  longest = Math.max(longest, performance.now() - last);
  return { total, longest };
}

async function outgoing() {
  const files = new MemoryFiles(async () => undefined);
  const path = 'file:///documents/recurso.pdf';
  await files.writeBytes(path, new Uint8Array(40 * 1024 * 1024).map((_, i) => (i * 31) & 255));
  const [head, tail] = envelope('|').split('|');
  const roads = {
    'one text': async () => {
      const text = head + typed('f', await files.readBase64(path)) + tail;
      new TextEncoder().encode(text);
    },
    'in pieces': async () => {
      const pieces = await typedBase64('f', await files.readBase64Pieces(path));
      const encoder = new TextEncoder();
      for (const piece of [head, ...pieces, tail]) {
        encoder.encode(piece);
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
  for (const [name, road] of Object.entries(roads)) {
    const runs = [];
    for (let i = 0; i < 5; i++) runs.push(await held(road));
    const total = median(runs.map((r) => r.total)).toFixed(0);
    const longest = median(runs.map((r) => r.longest)).toFixed(0);
    console.log(`40 MB document out, ${name}: median ${total} ms, longest hold ${longest} ms`);
  }
}

await outgoing();
