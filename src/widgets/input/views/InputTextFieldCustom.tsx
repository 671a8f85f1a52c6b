/*
 * Passes the field straight to FieldTextBox and adds nothing of its own.
 */
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { FieldTextBox } from './FieldTextBox';

export function InputTextFieldCustom({ field }: { field: InputTextFieldCustomController }) {
  return <FieldTextBox field={field} />;
}
