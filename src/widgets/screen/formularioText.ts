/*
 * Looks up one entry of the loaded form definition by its key; an absent entry stays undefined, so
 * the caller can choose a fallback.
 */
import { textOf } from '@/helpers/textOf';
import { FormUtil } from '@/util/form/FormUtil';
import type { StepCustomController } from '@/widgets/form/StepCustomController';

/** A text of `result.resultado.formulario` of the loaded definition. */
export function formularioText(store: StepCustomController, key: string): string | undefined {
  const value = FormUtil.getMessage(store.formResult, ['result', 'resultado', 'formulario', key]);
  return value === undefined ? undefined : textOf(value);
}
