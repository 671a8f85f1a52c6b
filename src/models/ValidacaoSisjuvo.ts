import { holdsUntil } from '@/helpers/isoDateTime';
import { jsonMember } from '@/helpers/jsonMember';
import { log } from '@/util/log/log';
import { Prefs } from '@/util/prefs/Prefs';
import { parseStoredList } from '@/util/prefs/storedList';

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
  return {
    codigo: text(jsonMember(value, 'codigo')),
    dataValidacao: text(jsonMember(value, 'dataValidacao')),
    dataExpiracao: text(jsonMember(value, 'dataExpiracao')),
  };
}

/**
 * The one reader of the record. An unreadable value counts as no record at all, as if nothing
 * were stored: undefined, so every reader treats it alike and the next validation replaces it.
 * Entries that are not objects are dropped.
 */
export async function readValidacoes(): Promise<ValidacaoSisjuvo[] | undefined> {
  try {
    const stored = await Prefs.getString(VALIDACAO_KEY);
    if (stored === '') return undefined;
    const entries = parseStoredList(stored, entryOf);
    if (!entries) throw new TypeError('validações não são uma lista');
    return entries;
  } catch (e) {
    log.error('juvo.validacoes', e);
    return undefined;
  }
}

export function validacaoVale(entry: ValidacaoSisjuvo, now: Date): boolean {
  return holdsUntil(entry.dataExpiracao, now);
}
