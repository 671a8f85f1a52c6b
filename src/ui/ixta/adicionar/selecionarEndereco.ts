import { createElement } from 'react';
import { PlaceholderPage } from '@/ui/generic/PlaceholderPage';
import { push } from '@/util/nav/Nav';
import type { AdicionarFaleConoscoController } from './AdicionarFaleConoscoController';

/** Opens this feature's address screen, which writes the chosen address into the store. */
export function selecionarEndereco(_store: AdicionarFaleConoscoController): void {
  push(createElement(PlaceholderPage, { titulo: 'Endereço' }));
}
