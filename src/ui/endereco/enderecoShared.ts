import type { ReactElement } from 'react';
import { Cep } from '@/models/Cep';
import type { JsonResult } from '@/services/json/JsonService';
import { log } from '@/util/log/log';
import { nav, type NavEntry } from '@/util/nav/Nav';
import { Prefs } from '@/util/prefs/Prefs';
import { parseStoredList } from '@/util/prefs/storedList';
import type { TextController } from '@/widgets/text_controller/TextController';
import { EnderecoReplyError } from './reply';
import type { EnderecoPorModoStore } from './types';

/** The saved favourites, shared by every address screen. */
export const ENDERECOS_KEY = 'key.enderecos_juvoservico';

export function valueOf(result: JsonResult): unknown {
  if (!result.ok) throw new EnderecoReplyError(result.failure.kind);
  return result.value;
}

export function setIfPresent(field: TextController, value: string | undefined): void {
  if (value !== undefined) field.setText(value);
}

export function writeSaved(list: Cep[]): void {
  Prefs.setString(ENDERECOS_KEY, JSON.stringify(list.map((c) => c.toJson()))).catch((e: unknown) =>
    log.error('endereco.favoritos', e),
  );
}

/** Reads the stored favourites; undefined for the empty text, a failure for a damaged one. */
export function parseSaved(text: string): Cep[] | undefined {
  if (text === '') return undefined;
  const saved = parseStoredList(text, (v) => Cep.fromJson(v));
  if (!saved) throw new EnderecoReplyError('favoritos');
  return saved;
}

/** "Limpar histórico" of every address screen: the saved favourites are emptied. */
export function limpaFavoritos(): void {
  Prefs.setString(ENDERECOS_KEY, '').catch((e: unknown) => log.error('endereco.removeAll', e));
}

/** Into a form with two addresses: mode 1 its origin, mode 2 its destination, else nothing. */
export function escrevePorModo(store: EnderecoPorModoStore, modo: number, cep: Cep): boolean {
  if (modo === 1) store.setEnderecoOrigem(cep);
  else if (modo === 2) store.setEnderecoDestino(cep);
  else return false;
  return true;
}

/** Where an address screen and its result list stand on the stack. */
export class TelaEndereco {
  private entry: NavEntry | undefined;
  private listaEntry: NavEntry | undefined;

  abriu(entry: NavEntry | undefined): void {
    this.entry = entry;
  }

  /** The screen has left the stack; a late reply opens nothing over another screen. */
  get fechada(): boolean {
    return this.entry !== undefined && !nav.contains(this.entry);
  }

  fecha(): void {
    if (this.entry) nav.close(this.entry);
    else nav.pop();
  }

  abreLista(lista: ReactElement): void {
    if (!this.fechada) this.listaEntry = nav.push(lista);
  }

  fechaLista(): void {
    if (this.listaEntry) nav.close(this.listaEntry);
    else nav.pop();
    this.listaEntry = undefined;
  }
}
