import { makeAutoObservable, observableRef } from 'mobx';
import { Cep } from '@/models/Cep';
import type { EnderecoPorModoStore, EnderecoUnicoStore } from '@/ui/endereco/types';

/** A form with origin and destination, as the scheduling and exemption forms hold them. */
export class StubFormPorModo implements EnderecoPorModoStore {
  enderecoOrigem = new Cep();
  enderecoDestino = new Cep();

  constructor(public dadosAtendido?: unknown) {
    makeAutoObservable(this, {
      enderecoOrigem: observableRef,
      enderecoDestino: observableRef,
      dadosAtendido: observableRef,
    });
  }

  setEnderecoOrigem(endereco: Cep): void {
    this.enderecoOrigem = endereco;
  }

  setEnderecoDestino(endereco: Cep): void {
    this.enderecoDestino = endereco;
  }
}

/** A form with one address, as the contact and credential forms hold it. */
export class StubFormUnico implements EnderecoUnicoStore {
  endereco = new Cep();

  constructor() {
    makeAutoObservable(this, { endereco: observableRef });
  }

  setEndereco(endereco: Cep): void {
    this.endereco = endereco;
  }
}
