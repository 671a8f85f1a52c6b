import { action, makeObservable, observable } from 'mobx';
import { PlaceholderPage } from '@/ui/generic/PlaceholderPage';
import { push } from '@/util/nav/Nav';

// Stand-in for the shared address record and screen until they land; only this file changes then.
export class Endereco {
  cep?: string;
  logradouro?: string;
  complemento?: string = undefined;
  bairro?: string;
  uf?: string;
  referencia?: string;
  label?: string = undefined;
  numero?: string = undefined;

  constructor() {
    makeObservable(this, {
      complemento: observable,
      label: observable,
      numero: observable,
      setComplemento: action,
      setLabel: action,
      setNumero: action,
    });
  }

  setComplemento(value: string | undefined): void {
    this.complemento = value;
  }

  setLabel(value: string | undefined): void {
    this.label = value;
  }

  setNumero(value: string | undefined): void {
    this.numero = value;
  }
}

export interface EnderecoJuvoStore {
  readonly enderecoOrigem: Endereco;
  readonly enderecoDestino: Endereco;
  setEnderecoOrigem(endereco: Endereco): void;
  setEnderecoDestino(endereco: Endereco): void;
  readonly dadosAtendido?: unknown;
}

/** A new address shown as not chosen, so an earlier choice is never sent unseen. */
export function novoEndereco(): Endereco {
  const endereco = new Endereco();
  endereco.setLabel('Nenhum endereço selecionado.');
  endereco.setNumero('');
  endereco.setComplemento('');
  return endereco;
}

/** Opens the address screen for the origin (1) or the destination (2). */
export function abrirEndereco(_store: EnderecoJuvoStore, _modo: 1 | 2): void {
  push(<PlaceholderPage titulo="Endereço" />);
}
