// The address searches of the JSON service: free text and the rider's home address
// (sisjuvo), and the address directory by CEP, by city and street, and of cities (dne).
//
// Sample terms: "Rua das Acácias" finds one address, "Avenida" five, anything else none
// (accents and case are ignored). The rider 4521 has a home address. CEPs "13450-000" (one
// entry) and "13450-010" (two). Cities: SP and AC; "Santa" in SP finds two.
import fs from 'fs';
import path from 'path';

import type { Route, SimReply, SimRequest } from '../core/types';

const DATA = path.join(__dirname, '..', 'data', 'endereco');

interface Endereco {
  cep: string;
  endereco: string;
  bairro: string;
  numero: string;
  complemento: string | null;
  label?: string;
}

interface EnderecosData {
  codigo_cidade: string;
  cidade: string;
  uf: string;
  municipio: string;
  enderecos: Endereco[];
  residencias: Record<string, Endereco>;
}

interface Cidade {
  cidade_nome: string;
  cidade_numero: string;
}

function load<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA, name), 'utf8')) as T;
}

const dados = load<EnderecosData>('enderecos.json');
const cidades = load<Record<string, Cidade[]>>('cidades.json');

function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

function entry(e: Endereco): Record<string, unknown> {
  return {
    cep: e.cep,
    endereco: e.endereco,
    complemento: e.complemento,
    bairro: e.bairro,
    uf: dados.uf,
    municipio: dados.municipio,
    cidade: dados.cidade,
    codigo_cidade: dados.codigo_cidade,
    label: e.label ?? `${e.endereco}, ${e.numero} - ${e.bairro}`,
    numero: e.numero,
  };
}

function ok(resultado: unknown): SimReply {
  return {
    body: { status: '2000', message: 'Consulta realizada com sucesso', result: { resultado } },
  };
}

const invalid: SimReply = {
  status: 400,
  body: { status: '4000', message: 'Requisição inválida', result: { resultado: [] } },
};

/** The body as the app composes it: a JSON object of text members. */
function bodyOf(req: SimRequest): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(req.body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function porTermo(term: unknown): Record<string, unknown>[] {
  const t = typeof term === 'string' ? plain(term) : '';
  if (t === '') return [];
  return dados.enderecos.filter((e) => plain(e.endereco).includes(t)).map(entry);
}

function buscarEndereco(req: SimRequest): SimReply {
  const body = bodyOf(req);
  if (!body) return invalid;
  if (body.term === 'residencia') {
    const casa = dados.residencias[String(body.codigo_atendido)];
    return ok(casa ? { '0': entry(casa) } : {});
  }
  return ok(porTermo(body.term));
}

function porCep(req: SimRequest): SimReply {
  const raw = req.path.slice(req.path.lastIndexOf('/') + 1);
  let cep: string;
  try {
    cep = decodeURIComponent(raw).replace(/\D/g, '');
  } catch {
    return invalid;
  }
  return ok(dados.enderecos.filter((e) => e.cep.replace(/\D/g, '') === cep).map(entry));
}

function porCidade(req: SimRequest): SimReply {
  const body = bodyOf(req);
  if (!body) return invalid;
  return ok(body.codigo_cidade === dados.codigo_cidade ? porTermo(body.term) : []);
}

function cidade(req: SimRequest): SimReply {
  const body = bodyOf(req);
  if (!body) return invalid;
  const t = typeof body.cidade === 'string' ? plain(body.cidade) : '';
  const doEstado = cidades[String(body.estado)] ?? [];
  return ok(t === '' ? [] : doEstado.filter((c) => plain(c.cidade_nome).includes(t)));
}

export const routes: Route[] = [
  { method: 'POST', path: '/app/v1/sisjuvo/buscarEndereco', handler: buscarEndereco },
  { method: 'GET', path: /^\/app\/v1\/dne\/consultaLogradouroPorCEP\/[^/]*$/, handler: porCep },
  { method: 'POST', path: '/app/v1/dne/consultaLogradouroPorCidade', handler: porCidade },
  { method: 'POST', path: '/app/v1/dne/consultaCidade', handler: cidade },
];
