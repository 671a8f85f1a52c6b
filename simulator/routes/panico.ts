// The panic report of the operator's JSON service: registration, data, location trail and the
// two cancellations. Each report keeps its state and every field it received.
//
// State keys (POST /__control/state): "panico.limiteMinutos", minutes from registration to a
// report's limit (default 5); "panico.limites", {id: "yyyy-MM-dd HH:mm:ss"} overriding limits;
// in-process only, "panico.respostaDados", a Promise<SimReply> that answers a report's data, and
// any repeat of it, once the data has been taken in (a test holds the answer, cuts the link).
import fs from 'fs';
import path from 'path';

import type { Route, SimContext, SimReply, SimRequest } from '../core/types';

const BASE = '/app/v1/ixta/';
/**
 * Read once when the module loads; cadastrar spreads it into each reply and sets dados over it.
 */
const REGISTRO = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'data', 'panico', 'registro.json'), 'utf8'),
) as Record<string, unknown>;

/**
 * A report starts as registrado and becomes enviado when its data arrives. It can be cancelled
 * from either state, by a different call for each, and nothing leaves cancelado.
 */
type Estado = 'registrado' | 'enviado' | 'cancelado';

interface Denuncia {
  id: number;
  estado: Estado;
  /**
   * Local time, fixed at registration. Comparisons go through limiteDe, which applies the
   * overrides.
   */
  limite: string;
  linha?: string;
  motivo?: string;
  dados?: Record<string, string>;
  geopontos: number;
}

interface Panico {
  next: number;
  denuncias: Map<number, Denuncia>;
}

/**
 * Creates the store on first use and keeps it in ctx.state, so all handlers given the same state
 * share the ids and the reports.
 */
function panico(ctx: SimContext): Panico {
  let p = ctx.state.get('panico') as Panico | undefined;
  if (!p) {
    p = { next: 101, denuncias: new Map() };
    ctx.state.set('panico', p);
  }
  return p;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Every part is padded and ordered from year to second, so comparing two of these texts as strings
 * compares the times.
 */
function localText(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

function limiteDe(d: Denuncia, ctx: SimContext): string {
  const limites = ctx.state.get('panico.limites') as Record<string, string> | undefined;
  return limites?.[String(d.id)] ?? d.limite;
}

function fields(req: SimRequest): [string, string][] {
  return req.parts.map((p) => [p.name, p.data.toString('utf8')]);
}

function field(req: SimRequest, name: string): string | undefined {
  return fields(req).find(([n]) => n === name)?.[1];
}

/**
 * Counts the geopontos[ parts, or gives undefined as soon as one is not JSON with a numeric
 * latitude. No points gives 0, a valid result, so callers must test for undefined and not for a
 * falsy value.
 */
function geopontosValidos(req: SimRequest): number | undefined {
  let n = 0;
  for (const [name, value] of fields(req)) {
    if (!name.startsWith('geopontos[')) continue;
    try {
      const p = JSON.parse(value) as { position?: { latitude?: unknown } };
      if (typeof p.position?.latitude !== 'number') return undefined;
    } catch {
      return undefined;
    }
    n++;
  }
  return n;
}

function denunciaDe(req: SimRequest, ctx: SimContext): Denuncia | undefined {
  // A missing id becomes NaN and an empty one 0; neither is a stored key, so the lookup gives
  // undefined.
  const id = Number(field(req, 'id'));
  return panico(ctx).denuncias.get(id);
}

const recusa = (message: string): SimReply => ({ body: { status: 4000, message, result: {} } });

function cadastrar(req: SimRequest, ctx: SimContext): SimReply {
  // Points are checked before an id is taken, so a refused registration uses up no number.
  const n = geopontosValidos(req);
  if (n === undefined) return recusa('Posição inválida.');
  const p = panico(ctx);
  // The ?? keeps a configured 0, which puts the limit at the present moment; the default 5 adds
  // 300,000 ms.
  const minutos = Number(ctx.state.get('panico.limiteMinutos') ?? 5);
  const d: Denuncia = {
    id: p.next++,
    estado: 'registrado',
    limite: localText(new Date(Date.now() + minutos * 60_000)),
    geopontos: n,
  };
  p.denuncias.set(d.id, d);
  return {
    body: {
      status: 2000,
      message: '',
      result: { ...REGISTRO, dados: { id: d.id, data_hora_limite: d.limite } },
    },
  };
}

function salvaGeopontos(req: SimRequest, ctx: SimContext): SimReply {
  const n = geopontosValidos(req);
  if (n === undefined) return recusa('Posição inválida.');
  const p = panico(ctx);
  const ids = fields(req)
    .filter(([name]) => name.startsWith('lista_denuncia['))
    .map(([, v]) => Number(v));
  if (ids.length === 0) return recusa('Nenhuma denúncia informada.');
  const agora = localText(new Date());
  const ativas = [];
  for (const id of ids) {
    const d = p.denuncias.get(id);
    // Unknown and cancelled ids are passed over without failing the call, so one stale id does not
    // hold back the points of the others.
    if (!d || d.estado === 'cancelado') continue;
    d.geopontos += n;
    // A report still in registrado gains the points but is not listed. A limit equal to agora
    // still counts as active; one second earlier does not.
    if (d.estado === 'enviado' && limiteDe(d, ctx) >= agora) {
      ativas.push({ id: d.id, data_hora_limite: limiteDe(d, ctx), linha: d.linha ?? '' });
    }
  }
  return { body: { status: 2000, message: '', result: { lista_dados: { ativas } } } };
}

/**
 * Serves reports whose data has not been sent; after that, cancelarRegistrado is the call that
 * applies.
 */
function cancelar(req: SimRequest, ctx: SimContext): SimReply {
  const d = denunciaDe(req, ctx);
  if (!d || d.estado !== 'registrado') return recusa('Denúncia não encontrada.');
  d.estado = 'cancelado';
  return { body: { status: 2000, message: 'Denúncia cancelada.', result: {} } };
}

function salvaDados(req: SimRequest, ctx: SimContext): SimReply | Promise<SimReply> {
  const d = denunciaDe(req, ctx);
  const adiada = ctx.state.get('panico.respostaDados') as Promise<SimReply> | undefined;
  // The same data sent again (a browser repeats a request whose connection closed) waits too.
  if (adiada && d?.estado === 'enviado') return adiada;
  if (!d || d.estado !== 'registrado') {
    // The message is HTML carried as the base64 of its UTF-8 bytes, which isHTML signals.
    const html =
      '<p>Esta denúncia <b>não está mais ativa</b>. Abra o botão de pânico novamente.</p>';
    return {
      body: {
        status: 4000,
        message: Buffer.from(html, 'utf8').toString('base64'),
        result: { isHTML: true },
      },
    };
  }
  const digitada = field(req, 'numero_linha_digitada') ?? '';
  const selecionada = field(req, 'numero_linha_selecionada') ?? '';
  // State and data are stored before a held answer is returned, so the report counts as sent even
  // if the client loses the connection while waiting.
  d.estado = 'enviado';
  // An absent field has already become '', so || is needed here: ?? would keep a blank selection
  // instead of the typed line.
  d.linha = selecionada || digitada;
  // If a name comes twice the last value is kept here, while field returns the first.
  d.dados = Object.fromEntries(fields(req));
  if (adiada) return adiada;
  // This call answers with its JSON as a JSON text.
  return {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(
      JSON.stringify({ status: 2000, message: 'Denúncia enviada.', result: { id: d.id } }),
    ),
  };
}

function cancelarRegistrado(req: SimRequest, ctx: SimContext): SimReply {
  const d = denunciaDe(req, ctx);
  if (!d || d.estado !== 'enviado') return recusa('Denúncia não encontrada.');
  const motivo = field(req, 'cancelamentomotivo');
  // An absent or empty field is refused and the report stays enviado, so the call can be repeated.
  if (!field(req, 'cancelamentoid') || !motivo) return recusa('Informe o motivo do cancelamento.');
  d.estado = 'cancelado';
  d.motivo = motivo;
  return { body: { status: 2000, message: 'Solicitação cancelada com sucesso.', result: {} } };
}

const post = (op: string, handler: Route['handler']): Route => ({
  method: 'POST',
  path: BASE + op,
  handler,
});

export const routes: Route[] = [
  post('panicocadastrar', cadastrar),
  post('panicosalvageopontos', salvaGeopontos),
  post('panicocancelar', cancelar),
  post('panicosalvadados', salvaDados),
  post('panicocancelarregistrado', cancelarRegistrado),
];
