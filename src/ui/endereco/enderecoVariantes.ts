import type { MunicipioDestino } from './reply';

export type EnderecoVarianteNome =
  'JUVO' | 'FALE_CONOSCO' | 'CREDENCIAL_DEFICIENTE' | 'CREDENCIAL_IDOSO';

/** What each form's free-text address screen does differently; everything else is shared. */
export interface EnderecoVariante {
  readonly nome: EnderecoVarianteNome;
  /** 'modo': origin (1) or destination (2) of the form; 'endereco': the form's one address. */
  readonly destino: 'modo' | 'endereco';
  /** Label and hint of the free-text field; 'dado' takes the label the form gives, no hint. */
  readonly rotuloBusca: 'padrao' | 'dado';
  readonly casa: boolean;
  readonly referencia: boolean;
  /** Starts from the form's address when it has a label. */
  readonly preenche: boolean;
  readonly municipio: MunicipioDestino;
  /** The swipe action "Remover" on a saved address. */
  readonly remover: boolean;
}

const TEXTO = {
  casa: false,
  referencia: false,
  preenche: false,
  municipio: 'municipio',
  remover: false,
} as const;

export const JUVO: EnderecoVariante = {
  ...TEXTO,
  nome: 'JUVO',
  destino: 'modo',
  rotuloBusca: 'padrao',
  casa: true,
  municipio: undefined,
  remover: true,
};

export const FALE_CONOSCO: EnderecoVariante = {
  ...TEXTO,
  nome: 'FALE_CONOSCO',
  destino: 'endereco',
  rotuloBusca: 'padrao',
  referencia: true,
  preenche: true,
};

export const CREDENCIAL_DEFICIENTE: EnderecoVariante = {
  ...TEXTO,
  nome: 'CREDENCIAL_DEFICIENTE',
  destino: 'endereco',
  rotuloBusca: 'dado',
};

export const CREDENCIAL_IDOSO: EnderecoVariante = {
  ...CREDENCIAL_DEFICIENTE,
  nome: 'CREDENCIAL_IDOSO',
};

export const enderecoVariantes: Readonly<Record<EnderecoVarianteNome, EnderecoVariante>> = {
  JUVO,
  FALE_CONOSCO,
  CREDENCIAL_DEFICIENTE,
  CREDENCIAL_IDOSO,
};
