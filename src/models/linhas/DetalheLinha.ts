import { TrivexaReply } from '@/services/linhas/TrivexaReply';
import { Model } from './Model';

export type Sentido = 'Ida' | 'Volta';
export type TipoDia = 'Útil' | 'Sábado' | 'Domingo';

const { member, list, asText, shown, compared } = TrivexaReply;

// The last element whose nome equals the wanted one counts, as the operator's app always did.
function lastNamed(items: unknown[], nome: string): unknown {
  let found: unknown = null;
  for (const item of items) if (compared(item, 'nome', nome)) found = item;
  return found;
}

function sentido(reply: unknown, nome: Sentido): unknown {
  return lastNamed(list(member(reply, 'Linha'), 'Sentido'), nome);
}

// A reply that lacks a direction, a day type or a list shows an empty panel, never a crash.
function orEmpty(read: () => Model[]): Model[] {
  try {
    return read();
  } catch {
    return [];
  }
}

/** The decoded `ObterDetalheLinha` reply, read by key with the API's kinds. */
export const DetalheLinha = {
  /** "codigo nome" for the page heading; absent members are left out. */
  titulo(reply: unknown): string {
    try {
      const linha = member(reply, 'Linha');
      return ['codigo', 'nome']
        .filter((key) => member(linha, key) !== null)
        .map((key) => shown(linha, key))
        .join(' ');
    } catch {
      return '';
    }
  },

  itinerario(reply: unknown, nome: Sentido): Model[] {
    return orEmpty(() => {
      const direction = sentido(reply, nome);
      if (direction === null) return [];
      return list(member(direction, 'Itinerario'), 'Logradouros').map(
        (street) => new Model(asText(street) ?? ''),
      );
    });
  },

  partidas(reply: unknown, nome: Sentido, tipoDia: TipoDia): Model[] {
    return orEmpty(() => {
      const direction = sentido(reply, nome);
      if (direction === null) return [];
      const day = lastNamed(list(direction, 'TipoDia'), tipoDia);
      if (day === null) return [];
      return list(day, 'Partidas').map((p) => new Model(shown(p, 'horario')));
    });
  },
};
