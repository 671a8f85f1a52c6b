import type { JsonMap } from '@/util/form/FormUtil';

export interface FixtureGroup {
  titulo?: string;
  sub_titulo?: string;
  campos: JsonMap[];
}

/** A form definition reply built from plain lists, for tests; extra keys go to `formulario`. */
export function definitionFixture(groups: FixtureGroup[], formulario: JsonMap = {}): JsonMap {
  const grupos: JsonMap = { total_grupos: groups.length };
  groups.forEach((g, i) => {
    grupos[`seq_${i}`] = {
      dados: { titulo: g.titulo, sub_titulo: g.sub_titulo },
      total_campos: g.campos.length,
      campos: Object.fromEntries(g.campos.map((c, j) => [`seq_${j}`, { editavel: true, ...c }])),
    };
  });
  return {
    status: 2000,
    message: '',
    result: { resultado: { formulario: { grupos, ...formulario } } },
  };
}
