// The image host: card images, logos and survey icons, drawn here as small PNGs so the
// simulator carries no picture files of anyone else's.
import zlib from 'zlib';

import { LINE_ROWS, textInk, wrap } from '../core/bitmapFont';
import type { Route, SimReply } from '../core/types';

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of the given size, each pixel from the painter. */
export function png(width: number, height: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      for (const v of paint(x, y)) raw[o++] = v;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BRAND: Rgba = [0x00, 0x57, 0x90, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

const PALETTE: Rgba[] = [
  [0x00, 0x57, 0x90, 255],
  [0x1b, 0x7f, 0x3b, 255],
  [0xc2, 0x5b, 0x00, 255],
  [0x6a, 0x1b, 0x9a, 255],
  [0x00, 0x83, 0x8f, 255],
  [0xad, 0x14, 0x57, 255],
  [0x37, 0x47, 0x4f, 255],
  [0x9e, 0x7c, 0x00, 255],
];

function hash(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

type Glyph = (x: number, y: number, c: number) => boolean;

// A few plain shapes, so neighbouring cards tell apart at a glance.
const GLYPHS: Glyph[] = [
  (x, y, c) => (inCircle(x, y, c, c, 70) && !inCircle(x, y, c, c, 56)) || inCircle(x, y, c, c, 22),
  (x, y, c) => {
    const d = Math.max(Math.abs(x - c), Math.abs(y - c));
    return (d <= 64 && d >= 50) || d <= 16;
  },
  (x, y, c) => Math.abs(x - c) <= 70 && [c - 40, c, c + 40].some((b) => Math.abs(y - b) <= 9),
  (x, y, c) => Math.abs(x - c) + Math.abs(y - c) <= 72 && Math.abs(x - c) + Math.abs(y - c) >= 54,
];

// What each picture says, as the operator's own card images do; a name not listed is drawn
// from its file name.
const TITLES: Record<string, string> = {
  consulta_linha: 'Consulta de Linhas',
  como_chegar: 'Como Chegar',
  pontos_zona_azul: 'Zona Azul',
  pontos_recarga: 'Pontos de Recarga',
  condicao_transito: 'Condição do Trânsito',
  consulta_multas: 'Consulta de Multas',
  parcelamento_multas: 'Parcelamento de Multas',
  faleconosco: 'Fale Conosco',
  sisjuvo: 'JUVO Serviço',
  vagas_exclusivas: 'Vagas Exclusivas',
  rodizio: 'Isenção de Rodízio',
  modais_unificado: 'Consulta Transportadores',
  consulta_escolar: 'Transporte Escolar',
  consulta_fretado: 'Transporte Fretado',
  consulta_tap: 'Transporte por Aplicativo',
  guia_online: 'Guia Online',
  ultimas_noticias: 'Últimas Notícias',
  obras_brt: 'Obras BRT',
  mapa_ciclovia: 'Mapa de Ciclovias',
  emissao_qrcode: 'Emissão de QR Code',
  cittamobi: 'Cittamobi',
  olte: 'OLTE',
  ouvidoria: 'Ouvidoria',
  acessibilidade: 'Ônibus Acessível',
  zona_azul_digital: 'Zona Azul Digital',
  meu_cadastro: 'Meu Cadastro',
  bicicletas: 'Bicicletas',
  mapa_tempo_real: 'Ônibus em Tempo Real',
  elogio: 'Elogios',
  reclamacao: 'Reclamações',
  sugestao: 'Sugestões',
  frota: 'Frota Acessível',
  direitos: 'Direitos do Passageiro',
};

/** The words an image at `path` carries. */
export function titleOf(path: string): string {
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.png$/, '') ?? '';
  return TITLES[name] ?? name.replace(/[_-]+/g, ' ');
}

const CARD = 240;
const perLine = (scale: number) => Math.floor((CARD - 24) / ((5 + 1) * scale));

/** The title in lines, as large as three lines allow. */
function layout(title: string): { lines: string[]; scale: number } {
  for (const scale of [3, 2]) {
    const fits = title.split(/\s+/).every((word) => word.length <= perLine(scale));
    const lines = wrap(title, perLine(scale));
    if (fits && lines.length <= 3) return { lines, scale };
  }
  return { lines: wrap(title, perLine(2)).slice(0, 4), scale: 2 };
}

/** A card: a rounded tile in a colour of its name, a small white shape and its title. */
function card(path: string): Buffer {
  const h = hash(path);
  const colour = PALETTE[h % PALETTE.length];
  const glyph = GLYPHS[(h >>> 3) % GLYPHS.length];
  const c = CARD / 2;
  const { lines, scale } = layout(titleOf(path).toLocaleUpperCase('pt-BR'));
  const textTop = CARD - 18 - lines.length * LINE_ROWS * scale;
  // The shape at half size, centred above the title.
  const shapeY = textTop / 2 + 4;
  return png(CARD, CARD, (x, y) => {
    const dx = Math.max(24 - x, x - (CARD - 25), 0);
    const dy = Math.max(24 - y, y - (CARD - 25), 0);
    if (dx * dx + dy * dy > 24 * 24) return CLEAR;
    if (textInk(lines, x, y, CARD, textTop, scale)) return WHITE;
    return glyph((x - c) * 2 + c, (y - shapeY) * 2 + c, c) ? WHITE : colour;
  });
}

/** The header logo: a brand-blue band with three white chevrons and the operator's name. */
function headerLogo(): Buffer {
  return png(300, 80, (x, y) => {
    if (y < 10 || y >= 70) return CLEAR;
    for (const start of [30, 70, 110]) {
      const d = Math.abs(y - 40);
      if (x - start >= d && x - start < d + 12) return WHITE;
    }
    if (x >= 150) return textInk(['VANTO'], x - 150, y, 140, 18, 4) ? WHITE : BRAND;
    return BRAND;
  });
}

/** The share icon: three linked white dots on a blue disc. */
function shareIcon(): Buffer {
  return png(96, 96, (x, y) => {
    if (!inCircle(x, y, 48, 48, 46)) return CLEAR;
    const dots: [number, number][] = [
      [32, 48],
      [62, 30],
      [62, 66],
    ];
    if (dots.some(([cx, cy]) => inCircle(x, y, cx, cy, 8))) return WHITE;
    const onLink = (ax: number, ay: number, bx: number, by: number) => {
      const t = ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2);
      if (t < 0 || t > 1) return false;
      return (x - (ax + t * (bx - ax))) ** 2 + (y - (ay + t * (by - ay))) ** 2 <= 6;
    };
    return onLink(32, 48, 62, 30) || onLink(32, 48, 62, 66) ? WHITE : BRAND;
  });
}

/** A survey face: a coloured disc with eyes and a mouth that smiles, stays flat or frowns. */
function face(colour: Rgba, mood: 1 | 0 | -1): Buffer {
  return png(100, 100, (x, y) => {
    if (!inCircle(x, y, 50, 50, 48)) return CLEAR;
    if (inCircle(x, y, 34, 38, 6) || inCircle(x, y, 66, 38, 6)) return WHITE;
    if (x >= 28 && x <= 72) {
      const u = (x - 50) / 22;
      const mouth = 66 + mood * 10 * (1 - u * u);
      if (Math.abs(y - mouth) <= 3) return WHITE;
    }
    return colour;
  });
}

const FACES: [string, Rgba, 1 | 0 | -1][] = [
  ['satisfeito', [0x2e, 0x9d, 0x48, 255], 1],
  ['regular', [0xe0, 0xa8, 0x00, 255], 0],
  ['insatisfeito', [0xd3, 0x2f, 0x2f, 255], -1],
];

const cache = new Map<string, Buffer>();

function image(key: string, make: () => Buffer): SimReply {
  let data = cache.get(key);
  if (!data) {
    data = make();
    cache.set(key, data);
  }
  return { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' }, body: data };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/img/app/icon/VantoHeader.png',
    auth: false,
    handler: () => image('logo', headerLogo),
  },
  {
    method: 'GET',
    path: '/img/app/icon/icone_compartilhamento.png',
    auth: false,
    handler: () => image('share', shareIcon),
  },
  ...FACES.map(([name, colour, mood]): Route => ({
    method: 'GET',
    path: `/img/app/pesquisa/${name}.png`,
    auth: false,
    handler: () => image(name, () => face(colour, mood)),
  })),
  {
    method: 'GET',
    path: /^\/img\/app\/[a-z0-9_/-]+\.png$/,
    auth: false,
    handler: (req) => image(req.path, () => card(req.path)),
  },
];
