import { holdsUntil } from '@/helpers/isoDateTime';
import { Prefs } from '@/util/prefs/Prefs';

export const VALIDACAO_KEY = 'user.validacao_sisjuvo';

/** One rider code validated on this phone: when, and until when it counts. */
export interface ValidacaoSisjuvo {
  codigo: string;
  dataValidacao: string;
  dataExpiracao: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function entryOf(value: unknown): ValidacaoSisjuvo {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    codigo: text(map.codigo),
    dataValidacao: text(map.dataValidacao),
    dataExpiracao: text(map.dataExpiracao),
  };
}

/** The stored entries; an absent or unreadable record reads as none, so no screen fails on it. */
export async function readValidacoes(): Promise<ValidacaoSisjuvo[]> {
  try {
    const stored = await Prefs.getString(VALIDACAO_KEY);
    if (stored === '') return [];
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.map(entryOf) : [];
  } catch {
    return [];
  }
}

export function validacaoVale(entry: ValidacaoSisjuvo, now: Date): boolean {
  return holdsUntil(entry.dataExpiracao, now);
}
