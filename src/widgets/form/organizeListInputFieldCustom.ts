import { wholeNumberOf } from '@/util/form/DefinitionReader';
import { fieldOf, type FieldView } from './FieldView';

export type FieldRow =
  | { kind: 'single'; view: FieldView }
  | { kind: 'shared'; cells: { view: FieldView; weight: number }[] };

function sameGroup(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b);
}

function weightOf(view: FieldView): number {
  return wholeNumberOf(fieldOf(view)?.agrupamentoWeight) ?? 1;
}

/**
 * Turns a step's or card's views into rows: consecutive views of equal `agrupamento` share a
 * row by their weights; any other view fills a row of its own.
 */
export function organizeListInputFieldCustom(
  views: readonly FieldView[] | undefined,
  options: { hideTextCustom?: boolean } = {},
): FieldRow[] {
  if (!views) return [];
  const rows: FieldRow[] = [];
  let run: FieldView[] = [];
  const closeRun = (): void => {
    if (run.length > 0)
      rows.push({ kind: 'shared', cells: run.map((v) => ({ view: v, weight: weightOf(v) })) });
    run = [];
  };
  for (const view of views) {
    if (options.hideTextCustom && view.kind === 'TextCustom') continue;
    const group = fieldOf(view)?.agrupamento;
    if (run.length > 0 && !sameGroup(fieldOf(run[0])?.agrupamento, group)) closeRun();
    if (group === undefined) {
      rows.push({ kind: 'single', view });
    } else {
      run.push(view);
    }
  }
  closeRun();
  return rows;
}
