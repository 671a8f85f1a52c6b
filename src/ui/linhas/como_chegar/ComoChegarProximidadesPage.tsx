import { observer } from 'mobx-react-lite';
import { Local } from '@/models/Local';
import type { Modalidade } from '@/models/Modalidade';
import { ListaProximidades } from '../widgets/ListaProximidades';
import type { ComoChegarController } from './ComoChegarController';

interface Props {
  store: ComoChegarController;
  /** "Origem" for the origin's addresses; anything else is the destination's. */
  kind: string;
}

/** The addresses an address search found for one side; a pick goes on with the plan. */
export const ComoChegarProximidadesPage = observer(function ComoChegarProximidadesPage({
  store,
  kind,
}: Props) {
  const origem = kind === 'Origem';

  const pick = (item: Modalidade) => {
    const picked = new Local(item.text ?? '', item.id ?? '');
    if (origem) {
      store.setOrigemProxSelecionado(true);
      store.setLocalOrigemProx(picked);
    } else {
      store.setDestinoProxSelecionado(true);
      store.setLocalDestinoProx(picked);
    }
    void store.getLocalizarEndereco();
  };

  return (
    <ListaProximidades
      title={origem ? 'Selecione o Local de Origem' : 'Selecione o Local de Destino'}
      titleSize={origem ? 20 : 25}
      items={origem ? store.proximidadesOrigemList : store.proximidadesDestinoList}
      ativo={store.isLoading}
      onTap={pick}
      testID="como_chegar_proximidades"
    />
  );
});
