import type { Cep } from '@/models/Cep';

/**
 * A form with an origin and a destination address (door-to-door scheduling, rotation
 * exemption): the address screen writes mode 1 into `enderecoOrigem`, mode 2 into
 * `enderecoDestino`, each through its setter inside an action, so the form redraws.
 */
export interface EnderecoPorModoStore {
  readonly enderecoOrigem: Cep;
  readonly enderecoDestino: Cep;
  setEnderecoOrigem(endereco: Cep): void;
  setEnderecoDestino(endereco: Cep): void;
  /** The rider's validation reply; the home-address search reads `result.atendido.codigo`. */
  readonly dadosAtendido?: unknown;
}

/**
 * A form with one address (contact request, credential requests): the address screen writes
 * `endereco` through its setter; the contact-request screen also reads it when it opens.
 */
export interface EnderecoUnicoStore {
  readonly endereco: Cep;
  setEndereco(endereco: Cep): void;
}

/**
 * How a form opens its address screen: `push(<EnderecoPage {...abertura} />)`. The screen
 * writes the chosen `Cep` into the form's store at once when a search settles on one address
 * or a result is picked, and again with the typed number and complement on "Concluir".
 */
export type EnderecoAbertura = EnderecoTextoAbertura | EnderecoCepAbertura;

/** The rotation-exemption form's screen: by CEP, or by state, city and street. */
export type EnderecoCepAbertura = {
  variante: 'ISENCAO_RODIZIO';
  store: EnderecoPorModoStore;
  modo: number;
};

/** The free-text screens of the other forms. */
export type EnderecoTextoAbertura =
  | { variante: 'JUVO'; store: EnderecoPorModoStore; modo: number }
  | { variante: 'FALE_CONOSCO'; store: EnderecoUnicoStore; modo?: number }
  | {
      variante: 'CREDENCIAL_DEFICIENTE' | 'CREDENCIAL_IDOSO';
      store: EnderecoUnicoStore;
      modo?: number;
      /** The address group's sub-title, the search field's label. */
      label?: string;
    };

/** What the result list of a street search needs of its address store. */
export interface EnderecoListaStore {
  readonly enderecos: readonly Cep[];
  selecionarEndereco(cep: Cep): void;
}
