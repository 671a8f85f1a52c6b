/** Who files an appeal: the owner ("P") or an interested party ("I"). */
export interface TipoInterresado {
  codigo: string;
  label: string;
}

export const TIPOS_INTERESSADO: readonly TipoInterresado[] = [
  { codigo: 'P', label: 'Proprietário' },
  { codigo: 'I', label: 'Interessado' },
];
