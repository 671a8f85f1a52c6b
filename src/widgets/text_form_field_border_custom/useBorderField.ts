import { useEffect, useLayoutEffect, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { applyFixedMask } from '@/util/mask/applyMask';
import { useFormScope } from '@/widgets/form_scope/FormScope';
import { FormFieldState, type Validator } from '@/widgets/form_scope/FormScopeStore';
import { limitLength } from '@/widgets/text_form_field_custom/limitLength';
import type { TextController } from '@/widgets/text_controller/TextController';

export interface BorderFieldProps {
  hint: string;
  label: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  /** Asked when the enclosing form scope validates. */
  validator?: Validator;
  maxLength: number;
  /** A fixed mask ("#" one digit): the text is shaped by it as typed. */
  mask?: string;
  testID?: string;
}

/** The field's place in its form scope, and its input cut to the mask and `maxLength`. */
export function useBorderField({ controller, validator, maxLength, mask }: BorderFieldProps) {
  const [field] = useState(() => new FormFieldState());
  // The scope validates later, with the props of the latest draw.
  useLayoutEffect(() => field.checkWith(() => validator?.(controller.text)));
  const scope = useFormScope();
  useEffect(() => scope?.register(field), [scope, field]);

  const change = (typed: string) => {
    const shaped = mask ? applyFixedMask(typed, mask) : typed;
    controller.setText(limitLength(controller.text, shaped, maxLength));
  };
  return { field, change };
}
