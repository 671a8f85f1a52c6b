// The bus-information API: modalities, lines, details with itineraries and timetables, streets,
// places and trip routes, from the sample data in simulator/data/trivexa/.
import fs from 'fs';
import path from 'path';

import type { Route, SimReply, SimRequest } from '../core/types';

const DATA = path.join(__dirname, '..', 'data', 'trivexa');
const ENV_FILE = path.join(__dirname, '..', '..', '.env');

type TipoDia = 'Útil' | 'Sábado' | 'Domingo';

/**
 * The order of logradouros is the direction of travel, which direto relies on when it compares
 * positions. Its entries must equal the endereco of a Logradouro exactly, because streets and
 * lines are joined by that text.
 */
interface SentidoData {
  nome: 'Ida' | 'Volta';
  origem: string;
  destino: string;
  logradouros: string[];
  /** Per day type, bands "HH:MM-HH:MM/minutes" of departures. */
  horarios: Partial<Record<TipoDia, string[]>>;
}

/**
 * Here modalidade holds an identificador from modalidades.json, not a display name, and tarifa is
 * text with a decimal comma.
 */
interface LinhaData {
  idplanejamento: string;
  codigo: string;
  nome: string;
  modalidade: string;
  tarifa: string;
  sentidos: SentidoData[];
}

/**
 * The number range is text in the data and inclusive at both ends once enderecos converts it. The
 * idno is the node id a client sends back to ask for a trip.
 */
interface Trecho {
  numincial: string;
  numfinal: string;
  cep: string;
  bairro: string;
  idno: string;
  latitude: number;
  longitude: number;
}

interface Logradouro {
  codlog: string;
  endereco: string;
  trechos: Trecho[];
}

/**
 * A place has no street name of its own: codlog leads to its Logradouro, and idno makes it usable
 * as a trip end.
 */
interface LocalData {
  tipo: string;
  nome: string;
  codlog: string;
  idno: string;
}

interface Named {
  nome: string;
  identificador: string;
}

function load<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA, name), 'utf8')) as T;
}

/**
 * These are read once when the module loads, so a missing or malformed file fails the import and
 * edits need a restart. Requests share the arrays, so handlers build new objects instead of
 * changing them.
 */
const modalidades = load<Named[]>('modalidades.json');
const linhas = load<LinhaData[]>('linhas.json');
const logradouros = load<Logradouro[]>('logradouros.json');
const tiposLocal = load<Named[]>('tiposLocal.json');
const locais = load<LocalData[]>('locais.json');
const configuracoes = load<Record<string, string>>('configuracoesGerais.json');

/**
 * The environment variable wins over the .env file, which is looked up again on each call. When
 * neither gives a key the result is empty and answer skips its key check.
 */
function busKey(): string {
  const fromEnv = process.env.EXPO_PUBLIC_BUS_API_KEY;
  if (fromEnv) return fromEnv;
  if (!fs.existsSync(ENV_FILE)) return '';
  const m = /^EXPO_PUBLIC_BUS_API_KEY=(.*)$/m.exec(fs.readFileSync(ENV_FILE, 'utf8'));
  return m ? m[1].trim() : '';
}

/** The query as the API reads it: pieces in order, a piece without "=" has no value. */
function parseQuery(raw: string): [string, string | null][] {
  // Splitting an empty string would give one empty piece, so no query has to be handled apart.
  if (raw === '') return [];
  return raw.split('&').map((piece) => {
    const eq = piece.indexOf('=');
    if (eq < 0) return [piece, null];
    // Cuts at the first equals sign, so a=b=c gives the name a and the value b=c. Names are
    // compared as sent; just the value is decoded.
    const value = piece.slice(eq + 1);
    try {
      return [piece.slice(0, eq), decodeURIComponent(value)];
    } catch {
      // A malformed escape keeps the raw value, so one bad parameter does not fail the request.
      return [piece.slice(0, eq), value];
    }
  });
}

/**
 * The first piece with the name wins, and an absent parameter and one without a value both come
 * back as empty text.
 */
function param(req: SimRequest, name: string): string {
  const found = parseQuery(req.rawQuery).find(([n]) => n === name);
  return found?.[1] ?? '';
}

/**
 * NFD splits an accented letter into its base and a combining mark, so it must run before the
 * replace that drops the marks. "  São  João " becomes "sao joao", and searches ignore accents,
 * case and spacing.
 */
function normal(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

// Part of the operator's replies carry no charset and are ISO-8859-1 bytes.
function latin1(body: unknown): SimReply {
  const text = JSON.stringify(body);
  // Latin-1 holds one byte per character, so anything above 0xFF would be damaged. One such
  // character sends the whole reply as UTF-8 with its charset named.
  if ([...text].some((c) => c.charCodeAt(0) > 0xff)) return utf8(body);
  return { headers: { 'Content-Type': 'application/json' }, body: Buffer.from(text, 'latin1') };
}

function utf8(body: unknown): SimReply {
  return {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/**
 * Minutes since midnight: "06:30" gives 390. The inverse below does not wrap at 24 hours, so 1450
 * becomes "24:10".
 */
function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

function hhmm(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

interface Partida {
  horario: string;
  acessivel: string;
}

/**
 * Each band leaves out its end time except the last, so bands that share a boundary do not list it
 * twice. The bands "06:00-07:00/30" and "07:00-08:00/60" give 06:00, 06:30, 07:00 and 08:00.
 */
function partidas(bands: string[]): Partida[] {
  const out: Partida[] = [];
  bands.forEach((band, i) => {
    const m = /^(\d\d:\d\d)-(\d\d:\d\d)\/(\d+)$/.exec(band);
    // A band in another format is skipped without an error, yet it still counts when the last
    // position is worked out.
    if (!m) return;
    const end = minutes(m[2]);
    const last = i === bands.length - 1;
    // The interval in the data must be above zero, or t would never reach the end.
    for (let t = minutes(m[1]); last ? t <= end : t < end; t += Number(m[3])) {
      // The count is taken before the push and runs on across bands, so departures 1, 4, 7 and so
      // on are marked "N".
      out.push({ horario: hhmm(t), acessivel: out.length % 3 === 0 ? 'N' : 'S' });
    }
  });
  return out;
}

const modalidadeNome = (id: string) => modalidades.find((m) => m.identificador === id)?.nome ?? '';
const nomeLinha = (l: LinhaData) => `${l.codigo} - ${l.nome}`;

/**
 * Lists just the day types present in horarios, in the order of the data, and expands their bands
 * into single departures. An unknown modality id leaves the name empty.
 */
function detalhe(l: LinhaData) {
  return {
    Linha: {
      idplanejamento: l.idplanejamento,
      codigo: l.codigo,
      nome: l.nome,
      modalidade: modalidadeNome(l.modalidade),
      tarifa: l.tarifa,
      Sentido: l.sentidos.map((s) => ({
        nome: s.nome,
        origem: s.origem,
        destino: s.destino,
        Itinerario: { Logradouros: s.logradouros },
        TipoDia: (Object.keys(s.horarios) as TipoDia[]).map((dia) => ({
          nome: dia,
          Partidas: partidas(s.horarios[dia] ?? []),
        })),
      })),
    },
  };
}

function enderecos(req: SimRequest) {
  const rua = normal(param(req, 'Logradouro'));
  const bairro = normal(param(req, 'Bairro'));
  // A missing or non-numeric number becomes NaN, for which the comparisons below are false, so no
  // filter by number applies. "120A" is read as 120.
  const numero = Number.parseInt(param(req, 'Numero'), 10);
  // Each street name includes the empty string, so without this an empty search would return all
  // streets.
  if (rua === '') return [];
  return logradouros
    .filter((l) => normal(l.endereco).includes(rua))
    .flatMap((l) => {
      let trechos = l.trechos.filter((t) => bairro === '' || normal(t.bairro).includes(bairro));
      const noNumero = trechos.filter(
        (t) => numero >= Number(t.numincial) && numero <= Number(t.numfinal),
      );
      // The number narrows the result only if some stretch covers it. With stretches 1-100 and
      // 101-200, number 150 keeps the second, while 900 keeps both.
      if (numero > 0 && noNumero.length > 0) trechos = noNumero;
      return trechos.map((t) => ({
        endereco: l.endereco,
        numincial: t.numincial,
        numfinal: t.numfinal,
        cep: t.cep,
        bairro: t.bairro,
        municipio: 'Terralta',
        codlog: l.codlog,
        Georreferencia: { idno: t.idno, latitude: t.latitude, longitude: t.longitude },
      }));
    });
}

/** The street and district of a node: a stretch of a street, or a place on one. */
function noDe(idno: string): { rua: string; bairro: string } | undefined {
  // Stretches are searched before places, so a stretch wins if both carry the same idno.
  for (const l of logradouros) {
    const t = l.trechos.find((x) => x.idno === idno);
    if (t) return { rua: l.endereco, bairro: t.bairro };
  }
  const local = locais.find((x) => x.idno === idno);
  const rua = local && logradouros.find((l) => l.codlog === local.codlog);
  // A place borrows the district of the first stretch of its street, so that street needs at least
  // one stretch.
  return rua ? { rua: rua.endereco, bairro: rua.trechos[0].bairro } : undefined;
}

/**
 * One ride on one line. The fields de and ate are positions in sentido.logradouros, and their
 * difference is the number of hops that roteiro adds up.
 */
interface Perna {
  linha: LinhaData;
  de: number;
  ate: number;
  sentido: SentidoData;
}

/**
 * Returns the first match in data order, not the shortest ride. The destination must come after
 * the origin in the same direction; the check on de matters because a missing origin gives -1,
 * which any found destination would exceed.
 */
function direto(origem: string, destino: string): Perna | undefined {
  for (const linha of linhas) {
    for (const sentido of linha.sentidos) {
      const de = sentido.logradouros.indexOf(origem);
      const ate = sentido.logradouros.indexOf(destino);
      if (de >= 0 && ate > de) return { linha, sentido, de, ate };
    }
  }
  return undefined;
}

/**
 * Tries each street after the boarding point as the place to change, and takes the first from
 * which direto reaches the destination. With one line over A, B, C and another over B, D, a trip
 * from A to D changes at B. More than one change is not searched.
 */
function comBaldeacao(origem: string, destino: string): Perna[] | undefined {
  for (const linha of linhas) {
    for (const sentido of linha.sentidos) {
      const de = sentido.logradouros.indexOf(origem);
      if (de < 0) continue;
      for (const rua of sentido.logradouros.slice(de + 1)) {
        const segunda = direto(rua, destino);
        if (segunda) {
          return [{ linha, sentido, de, ate: sentido.logradouros.indexOf(rua) }, segunda];
        }
      }
    }
  }
  return undefined;
}

const decimal = (n: number, places: number) => n.toFixed(places).replace('.', ',');

/**
 * Keeps the shape of a successful route with an empty Trechos, and sets no HTTP status: the
 * failure shows in numerros and Erros.
 */
function erro(descricao: string) {
  return { Roteiro: { Trechos: [] }, numerros: '1', Erros: [{ codigo: '1', descricao }] };
}

function roteiro(req: SimRequest) {
  const origem = noDe(param(req, 'IdNoOrigem'));
  const destino = noDe(param(req, 'IdNoDestino'));
  if (!origem || !destino) return erro('Origem ou destino não localizado.');
  // Needed before the search: direto wants a later position and cannot match a street with itself,
  // so the change search could send the rider away and back.
  if (origem.rua === destino.rua) {
    return erro('Origem e destino estão no mesmo logradouro: faça o trajeto a pé.');
  }
  const d = direto(origem.rua, destino.rua);
  const pernas = d ? [d] : comBaldeacao(origem.rua, destino.rua);
  if (!pernas) return erro('Não foi encontrado roteiro entre a origem e o destino informados.');
  const paradas = pernas.reduce((n, p) => n + (p.ate - p.de), 0);
  // A missing or non-numeric MaxPe gives 0 instead of letting NaN spread into the time.
  const maxPe = Number(param(req, 'MaxPe')) || 0;
  // Two legs with 5 hops in all and a MaxPe of 800 give 17 + 12 + 7.5, sent as "36,5". The walking
  // part stops growing at 600.
  const tempo = paradas * 3.4 + pernas.length * 6 + Math.min(maxPe, 600) / 80;
  // The transit card integrates the second leg for free.
  const custo = Number(pernas[0].linha.tarifa.replace(',', '.'));
  return {
    numerros: '0',
    Erros: [],
    Roteiro: {
      tempoestimado: decimal(tempo, 1),
      percursoviagem: decimal(paradas * 0.85, 2),
      totalcusto: decimal(custo, 2),
      totallinhas: String(pernas.length),
      Trechos: pernas.map((p) => ({
        localembarque: p.sentido.logradouros[p.de],
        codigolinha: p.linha.codigo,
        nomelinha: p.linha.nome,
        localdesembarque: p.sentido.logradouros[p.ate],
        sentido: p.sentido.nome,
      })),
    },
  };
}

type Operation = (req: SimRequest) => SimReply;

/**
 * The keys are the operation names as they stand in the URL, so renaming one changes the API. Each
 * entry also picks its encoding through latin1 or utf8.
 */
const operations: Record<string, Operation> = {
  ObterModalidades: () => latin1({ Modalidades: modalidades }),
  ObterLinhasModalidade: (req) => {
    const id = param(req, 'IdModalidade');
    const found = linhas.filter((l) => l.modalidade === id);
    return utf8({
      Linhas: found.map((l) => ({
        idplanejamento: l.idplanejamento,
        codigolinha: l.codigo,
        nomelinha: nomeLinha(l),
      })),
    });
  },
  ObterLinhasTermo: (req) => {
    const termo = normal(param(req, 'Termo'));
    // An exact code match wins over the name search, so a term equal to a line's code does not
    // also list lines with that text in their names. An empty term skips the name search, which
    // would otherwise match all lines.
    const porCodigo = linhas.filter((l) => normal(l.codigo) === termo);
    const found =
      porCodigo.length > 0 || termo === ''
        ? porCodigo
        : linhas.filter((l) => normal(l.nome).includes(termo));
    // The operator's server fails with 500 when no line matches.
    if (found.length === 0) {
      return {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
        body: '<h1>Erro interno</h1>',
      };
    }
    return utf8({
      Linhas: found.map((l) => ({
        idplanejamento: l.idplanejamento,
        codigolinha: l.codigo,
        nomelinha: l.nome,
      })),
    });
  },
  ObterDetalheLinha: (req) => {
    const linha = linhas.find((l) => l.idplanejamento === param(req, 'IdPlanejamento'));
    return latin1(linha ? detalhe(linha) : { Linha: null, Mensagem: 'Linha não encontrada.' });
  },
  ObterTiposLocal: () => utf8({ TiposLocal: tiposLocal }),
  ObterConfiguracoesGerais: () => utf8(configuracoes),
  ObterLocais: (req) => {
    const tipo = param(req, 'TipoLocal');
    return latin1({
      Locais: locais
        .filter((l) => l.tipo === tipo)
        .map((l) => ({ nome: l.nome, Georreferencia: { idno: l.idno } })),
    });
  },
  LocalizarEndereco: (req) => latin1({ Enderecos: enderecos(req) }),
  ObterLinhasLogradouro: (req) => {
    const rua = logradouros.find((l) => l.codlog === param(req, 'CodLog'));
    // Goes from the street code to its name, then to the lines that list this name. A line is
    // returned once even if both directions use the street.
    const found = rua
      ? linhas.filter((l) => l.sentidos.some((s) => s.logradouros.includes(rua.endereco)))
      : [];
    return utf8({
      Linhas: found.map((l) => ({
        codigolinha: l.codigo,
        nomelinha: l.nome,
        idplanejamento: l.idplanejamento,
      })),
    });
  },
  ObterRoteiro: (req) => utf8(roteiro(req)),
};

function answer(req: SimRequest): SimReply {
  // The route pattern has already matched the prefix, so cutting by length leaves the bare
  // operation name. An unknown name gets 404 before the key is looked at.
  const operation = operations[req.path.slice('/Trivexa/API/'.length)];
  if (!operation) return { status: 404, body: { Mensagem: 'Operação desconhecida.' } };
  const key = busKey();
  // Position matters: the key must be the first piece of the query and be named Chave exactly. The
  // same pair further along is answered with 401.
  const [first] = parseQuery(req.rawQuery);
  if (key !== '' && (first?.[0] !== 'Chave' || first[1] !== key)) {
    return { status: 401, body: { Mensagem: 'Chave de acesso inválida.' } };
  }
  return operation(req);
}

export const routes: Route[] = [
  { method: 'GET', path: /^\/Trivexa\/API\/[A-Za-z]+$/, auth: false, handler: answer },
];
