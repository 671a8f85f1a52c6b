import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';

/** The views a field kind is drawn with; the engine keeps descriptors, the pages draw them. */
export type FieldViewKind =
  | 'TextHtmlCustom'
  | 'TextHtmlValueCustom'
  | 'DividerCustom'
  | 'DropDownFieldCustom'
  | 'CheckBoxFieldCustom'
  | 'FileFieldCustom'
  | 'DateFieldCustom'
  | 'RadioButtonFieldCustom'
  | 'IconCustom'
  | 'LinkCustom'
  | 'InputTextFieldCustom';

export type FieldView =
  | { kind: 'TextCustom'; text: string; style: 'title' | 'subtitle' }
  | { kind: FieldViewKind; field: InputTextFieldCustomController };

const BY_TIPO: Readonly<Record<string, FieldViewKind>> = {
  html: 'TextHtmlCustom',
  html_value: 'TextHtmlValueCustom',
  line_title: 'DividerCustom',
  list: 'DropDownFieldCustom',
  list_detalhes: 'DropDownFieldCustom',
  checkbox: 'CheckBoxFieldCustom',
  file: 'FileFieldCustom',
  date: 'DateFieldCustom',
  date_time: 'DateFieldCustom',
  time: 'DateFieldCustom',
  radio: 'RadioButtonFieldCustom',
  icon: 'IconCustom',
  link: 'LinkCustom',
};

/** The view of a field kind; null for `hidden`, which is validated and sent but not shown. */
export function fieldViewKind(tipo: string | undefined): FieldViewKind | null {
  if (tipo === 'hidden') return null;
  if (tipo !== undefined && Object.prototype.hasOwnProperty.call(BY_TIPO, tipo))
    return BY_TIPO[tipo];
  return 'InputTextFieldCustom';
}

export function fieldOf(view: FieldView): InputTextFieldCustomController | undefined {
  return 'field' in view ? view.field : undefined;
}
