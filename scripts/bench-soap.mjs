// `npm run bench:soap`: the median time, over 15 runs, to decode, parse and read a 1 MB photos
// reply and a reply of 200 fines, as the fines client does. Prints figures only.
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
