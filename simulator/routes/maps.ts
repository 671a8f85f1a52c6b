// The point maps: the blue-zone and transit-card point lists of the JSON service, their marker
// icons on the image host, and plain tiles for the web map.
//
// The blue-zone list is drawn in code from simulator/data/maps/zona_azul.json, the same points on
// every run: DEFAULT_POINTS of them, or `n` (1..MAX_POINTS) with the query `?n=2000`. The
// benchmark, whose app sends no query, first calls
//   POST /sim/maps/zonaazul?n=2000
// and every later list has that many points, until the control API's reset.
import fs from 'fs';
import path from 'path';

import type { Route, SimContext, SimReply, SimRequest } from '../core/types';
import { png } from './images';

const DATA = path.join(__dirname, '..', 'data', 'maps');
const DEFAULT_POINTS = 300;
const MAX_POINTS = 5000;
const COUNT_STATE = 'maps.zonaazul.n';

interface ZonaAzulData {
  centro: [number, number];
  logradouros: string[];
  bairros: string[];
  vagas: number[];
  horarios: string[];
  tarifa: string;
  atualizacao: string;
}

interface PostoData {
  titulo: string;
  endereco: string;
  bairro: string;
  telefone: string;
  horario: string;
  lat: number;
  lng: number;
}

function load<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA, name), 'utf8')) as T;
}

const zonaAzul = load<ZonaAzulData>('zona_azul.json');
const postos = load<PostoData[]>('bilhete_unico.json');

/** A small seeded generator (mulberry32), so the city looks the same on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

interface Street {
  nome: string;
  bairro: string;
  lat: number;
  lng: number;
  /** Step along the street per point, in degrees. */
  dLat: number;
  dLng: number;
}

// Each street runs straight through a point within ~3 km of the centre; its blue-zone points
// stand one block apart along it.
function streets(): Street[] {
  const next = random(2024);
  const [lat0, lng0] = zonaAzul.centro;
  return zonaAzul.logradouros.map((nome, i) => {
    const angle = next() * Math.PI;
    const block = 0.0009 + next() * 0.0004;
    return {
      nome,
      bairro: zonaAzul.bairros[i % zonaAzul.bairros.length],
      lat: lat0 + (next() - 0.5) * 0.055,
      lng: lng0 + (next() - 0.5) * 0.055,
      dLat: Math.sin(angle) * block,
      dLng: Math.cos(angle) * block,
    };
  });
}

const STREETS = streets();

function descricao(vagas: number, horario: string): string {
  return (
    `<p><b>Vagas:</b> ${vagas}</p>` +
    `<p><b>Horário:</b> ${horario}</p>` +
    `<p><b>Tarifa:</b> ${zonaAzul.tarifa}</p>` +
    '<p>Estacione apenas com o cartão de Zona Azul ativado.</p>'
  );
}

function zonaAzulFeature(i: number, next: () => number): unknown {
  const street = STREETS[i % STREETS.length];
  // Alternately on each side of the street's middle point, one block further each round.
  const round = Math.floor(i / STREETS.length);
  const step = (round % 2 === 0 ? 1 : -1) * Math.ceil(round / 2);
  const numero = 100 + Math.abs(step) * 80 + Math.floor(next() * 60);
  const codigo = `ZA${String(i + 1).padStart(4, '0')}`;
  return {
    type: 'Feature',
    properties: {
      gid: i + 1,
      codigo,
      nome: `Zona Azul ${street.nome}`,
      telefone: '(00) 3215-0000',
      endereco: `${street.nome}, ${numero}`,
      bairro: street.bairro,
      cep: `${77000 + ((i * 37) % 900)}-${String((i * 53) % 1000).padStart(3, '0')}`,
      obs: '',
      datahora_atualizacao: zonaAzul.atualizacao,
      gc_status: 'ATIVO',
      titulo: `Zona Azul - ${street.nome}`,
      descricao: descricao(
        zonaAzul.vagas[Math.floor(next() * zonaAzul.vagas.length)],
        zonaAzul.horarios[Math.floor(next() * zonaAzul.horarios.length)],
      ),
    },
    geometry: {
      type: 'Point',
      coordinates: [
        round6(street.lng + step * street.dLng + (next() - 0.5) * 0.0002),
        round6(street.lat + step * street.dLat + (next() - 0.5) * 0.0002),
      ],
    },
  };
}

function postoFeature(posto: PostoData, i: number): unknown {
  return {
    type: 'Feature',
    properties: {
      gid: i + 1,
      codigo: `BU${String(i + 1).padStart(3, '0')}`,
      nome: posto.titulo,
      telefone: posto.telefone,
      endereco: posto.endereco,
      bairro: posto.bairro,
      cep: `${77100 + i}-000`,
      obs: '',
      datahora_atualizacao: zonaAzul.atualizacao,
      gc_status: 'ATIVO',
      titulo: posto.titulo,
      descricao:
        `<p><b>Endereço:</b> ${posto.endereco} - ${posto.bairro}</p>` +
        `<p><b>Horário:</b> ${posto.horario}</p>` +
        (posto.telefone ? `<p><b>Telefone:</b> ${posto.telefone}</p>` : '') +
        '<p>Recarga de créditos e segunda via do cartão.</p>',
    },
    geometry: { type: 'Point', coordinates: [posto.lng, posto.lat] },
  };
}

function iconUrls(ctx: SimContext, kind: string): Record<string, string> {
  const url = (size: number) => `${ctx.baseUrl}/img/mapas/icone_${kind}_${size}.png`;
  return { url_icone_30: url(30), url_icone_60: url(60), url_icone_120: url(120) };
}

function pointList(ctx: SimContext, kind: string, name: string, features: unknown[]): SimReply {
  return {
    body: {
      status: 2000,
      message: 'Sucesso',
      result: {
        ...iconUrls(ctx, kind),
        lista: {
          type: 'FeatureCollection',
          name,
          crs: { type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } },
          features,
        },
      },
    },
  };
}

function countOf(raw: string | null): number | undefined {
  if (raw === null || !/^\d+$/.test(raw)) return undefined;
  const n = Number(raw);
  return n >= 1 && n <= MAX_POINTS ? n : undefined;
}

function zonaAzulList(req: SimRequest, ctx: SimContext): SimReply {
  const n =
    countOf(req.query.get('n')) ??
    (ctx.state.get(COUNT_STATE) as number | undefined) ??
    DEFAULT_POINTS;
  const next = random(7);
  const features = Array.from({ length: n }, (_, i) => zonaAzulFeature(i, next));
  return pointList(ctx, 'zona_azul', 'pontos_zona_azul', features);
}

type Rgba = [number, number, number, number];

const ICON_COLOURS: Record<string, Rgba> = {
  zona_azul: [0x15, 0x65, 0xc0, 255],
  bilhete_unico: [0x2e, 0x7d, 0x32, 255],
};

/** A map pin: a disc with a white dot over a point at the bottom centre. */
function pin(size: number, colour: Rgba): Buffer {
  const r = size * 0.32;
  const cx = size / 2;
  const cy = r + size * 0.04;
  return png(size, size, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const d2 = (px - cx) ** 2 + (py - cy) ** 2;
    if (d2 <= (r * 0.4) ** 2) return [255, 255, 255, 255];
    if (d2 <= r * r) return colour;
    // The tip narrows from the disc's width to a point at the bottom edge.
    const t = (py - cy) / (size - cy);
    if (t > 0 && t <= 1 && Math.abs(px - cx) <= r * (1 - t) * 0.8) return colour;
    return [0, 0, 0, 0];
  });
}

const TILE = png(256, 256, (x, y) =>
  x === 0 || y === 0 ? [0xdc, 0xdc, 0xdc, 255] : [0xee, 0xee, 0xee, 255],
);

const pngCache = new Map<string, Buffer>();

function image(key: string, make: () => Buffer): SimReply {
  let data = pngCache.get(key);
  if (!data) {
    data = make();
    pngCache.set(key, data);
  }
  return { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' }, body: data };
}

export const routes: Route[] = [
  { method: 'GET', path: '/app/v1/zonaazul/listaPontos', handler: zonaAzulList },
  {
    method: 'GET',
    path: '/app/v1/bilheteunico/listaPontos',
    handler: (_req, ctx) =>
      pointList(ctx, 'bilhete_unico', 'pontos_recarga', postos.map(postoFeature)),
  },
  {
    method: 'POST',
    path: '/sim/maps/zonaazul',
    auth: false,
    handler: (req, ctx) => {
      const n = countOf(req.query.get('n'));
      if (n === undefined) return { status: 400, body: { error: `expected ?n=1..${MAX_POINTS}` } };
      ctx.state.set(COUNT_STATE, n);
      return { body: { ok: true, n } };
    },
  },
  {
    method: 'GET',
    path: /^\/img\/mapas\/icone_(zona_azul|bilhete_unico)_(30|60|120)\.png$/,
    auth: false,
    handler: (req) => {
      const [, kind, size] = /icone_([a-z_]+)_(\d+)\.png$/.exec(req.path) ?? [];
      return image(req.path, () => pin(Number(size), ICON_COLOURS[kind]));
    },
  },
  {
    method: 'GET',
    path: /^\/tiles\/\d+\/\d+\/\d+\.png$/,
    auth: false,
    handler: () => ({
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' },
      body: TILE,
    }),
  },
];
