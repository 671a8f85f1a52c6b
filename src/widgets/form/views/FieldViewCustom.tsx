/*
 * Picks the component for a field view by its `kind` and hands it the view's data. `TextCustom` is
 * handled first because it takes `text` and `style`; the other kinds go through a lookup table and
 * receive `field`.
 */
import type { FieldView } from '@/widgets/form/FieldView';
import { CheckBoxFieldCustom } from '@/widgets/input/views/CheckBoxFieldCustom';
import { DateFieldCustom } from '@/widgets/input/views/DateFieldCustom';
import { DividerCustom } from '@/widgets/input/views/DividerCustom';
import { DropDownFieldCustom } from '@/widgets/input/views/DropDownFieldCustom';
import { FileFieldCustom } from '@/widgets/input/views/FileFieldCustom';
import { IconCustom } from '@/widgets/input/views/IconCustom';
import { InputTextFieldCustom } from '@/widgets/input/views/InputTextFieldCustom';
import { LinkCustom } from '@/widgets/input/views/LinkCustom';
import { RadioButtonFieldCustom } from '@/widgets/input/views/RadioButtonFieldCustom';
import { TextCustom } from '@/widgets/input/views/TextCustom';
import { TextHtmlCustom, TextHtmlValueCustom } from '@/widgets/input/views/TextHtmlCustom';

/**
 * The keys double as the `kind` values, so a new kind that carries a `field` needs an entry here
 * under exactly that name.
 */
const VIEWS = {
  TextHtmlCustom,
  TextHtmlValueCustom,
  DividerCustom,
  DropDownFieldCustom,
  CheckBoxFieldCustom,
  FileFieldCustom,
  DateFieldCustom,
  RadioButtonFieldCustom,
  IconCustom,
  LinkCustom,
  InputTextFieldCustom,
} as const;

/** Draws one descriptor the engine built for a step. */
export function FieldViewCustom({ view }: { view: FieldView }) {
  // Returning here also narrows `view.kind` to the kinds the table holds.
  if (view.kind === 'TextCustom') return <TextCustom text={view.text} style={view.style} />;
  const View = VIEWS[view.kind];
  return <View field={view.field} />;
}
