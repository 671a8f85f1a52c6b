import { createElement } from 'react';
import { EnderecoPage } from '@/ui/endereco/EnderecoPage';
import { push } from '@/util/nav/Nav';
import type { AdicionarFaleConoscoController } from './AdicionarFaleConoscoController';

/** Opens this feature's address screen, which writes the chosen address into the store. */
export function selecionarEndereco(store: AdicionarFaleConoscoController): void {
  push(createElement(EnderecoPage, { variante: 'FALE_CONOSCO', store, modo: 1 }));
}
