/*
 * Builds ids such as form.doc from referencia, else tipo, else "campo".
 */
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';

export function fieldTestID(field: InputTextFieldCustomController, suffix = ''): string {
  return `form.${field.referencia ?? field.tipo ?? 'campo'}${suffix}`;
}
