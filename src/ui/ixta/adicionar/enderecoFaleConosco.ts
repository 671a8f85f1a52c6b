import { observable } from 'mobx';

/** The address of the occurrence as the wizard reads and sends it; no label: none chosen. */
export interface EnderecoFaleConosco {
  cep?: string;
  logradouro?: string;
  bairro?: string;
  uf?: string;
  referencia?: string;
  label?: string;
  numero?: string;
  complemento?: string;
}

/** An address with every member absent, its shown members observable. */
export function novoEndereco(): EnderecoFaleConosco {
  return observable({ label: undefined, numero: undefined, complemento: undefined });
}
