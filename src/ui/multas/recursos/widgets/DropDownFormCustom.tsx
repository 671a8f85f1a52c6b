import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { DropDownCustom } from '@/widgets/dropdown/DropDownCustom';
import { useFormScope } from '@/widgets/form_scope/FormScope';
import { FormFieldState } from '@/widgets/form_scope/FormScopeStore';

interface Props<T> {
  items: readonly T[];
  selected: T | undefined;
  labelOf: (item: T) => string;
  onChange: (item: T) => void;
  hint: string;
  /** Asked when the enclosing form scope validates; a message when the choice fails. */
  validator?: (selected: T | undefined) => string | undefined;
  disabled?: boolean;
  testID: string;
}

/** A drop-down of an appeals form, checked with the form's text fields. */
export const DropDownFormCustom = observer(function DropDownFormCustom<T>({
  items,
  selected,
  labelOf,
  onChange,
  hint,
  validator,
  disabled = false,
  testID,
}: Props<T>) {
  const latest = useRef({ validator, selected });
  useLayoutEffect(() => {
    latest.current = { validator, selected };
  });
  const [field] = useState(
    () => new FormFieldState(() => latest.current.validator?.(latest.current.selected)),
  );
  const scope = useFormScope();
  useEffect(() => scope?.register(field), [scope, field]);

  return (
    <View style={{ pointerEvents: disabled ? 'none' : 'auto' }}>
      <DropDownCustom
        items={items}
        selected={selected}
        labelOf={labelOf}
        onChange={onChange}
        hint={hint}
        testID={testID}
      />
      {field.message !== undefined && (
        <HelperText type="error" testID={`${testID}.erro`}>
          {field.message}
        </HelperText>
      )}
    </View>
  );
}) as <T>(props: Props<T>) => React.ReactElement;
