/*
 * Turns the answer of the last lookup into a list of tiles, one for each row of `LINHAS_ACOES`
 * whose action the answer contains. The table fixes the labels and the order, so an action it
 * lacks stays invisible even when the answer names it. Tapping an open tile passes its
 * `formulario` on, either to the store's `viewFile` or to a newly pushed `AdicionarVagasPage`, as
 * the row decides. The answer is typed as unknown throughout, and the small readers check it at
 * the point of use.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, FAB } from 'react-native-paper';
import { alert } from '@/util/alert/alert';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { AdicionarVagasPage } from '../adicionar/AdicionarVagasPage';
import { jsonMember } from '@/helpers/jsonMember';
import { AcaoTile } from '../widgets/AcaoTile';
import type { ConsultaVagasController } from './ConsultaVagasController';

/**
 * `imprimir` tells the two kinds of row apart: print rows carry no `acao` or `layout`, and the
 * compiler allows reading those two only after `imprimir` was found not to be true.
 */
type Linha = {
  label: string;
  /**
   * Key looked up in `result.acoes`, also used as the React key and in the tile's test ID, so it
   * has to be unique in the table. It can differ from `acao`: the row for
   * `reenviar_arquivos_credencial_idoso` opens the form with `reenviar_credencial_idoso`.
   */
  membro: string;
} & ({ imprimir: true } | { imprimir?: false; acao: string; layout: number });

/** The eight actions in the order they are offered. */
export const LINHAS_ACOES: Linha[] = [
  {
    label: 'Solicitar Credencial Idoso',
    membro: 'solicitar_credencial_idoso',
    acao: 'solicitar_credencial_idoso',
    layout: 2,
  },
  {
    label: 'Renovar Credencial Idoso',
    membro: 'renovar_credencial_idoso',
    acao: 'renovar_credencial_idoso',
    layout: 2,
  },
  { label: 'Imprimir Credencial Idoso', membro: 'imprimir_credencial_idoso', imprimir: true },
  {
    label: 'Reenviar Arquivos Credencial Idoso',
    membro: 'reenviar_arquivos_credencial_idoso',
    acao: 'reenviar_credencial_idoso',
    layout: 2,
  },
  {
    label: 'Solicitar Credencial Deficiente',
    membro: 'solicitar_credencial_deficiente',
    acao: 'solicitar_credencial_deficiente',
    layout: 1,
  },
  {
    label: 'Renovar Credencial Deficiente',
    membro: 'renovar_credencial_deficiente',
    acao: 'renovar_credencial_deficiente',
    layout: 2,
  },
  {
    label: 'Imprimir Credencial Deficiente',
    membro: 'imprimir_credencial_deficiente',
    imprimir: true,
  },
  {
    label: 'Reenviar Arquivos Credencial Deficiente',
    membro: 'reenviar_arquivos_credencial_deficiente',
    acao: 'reenviar_credencial_deficiente',
    layout: 2,
  },
];

/** `result.acoes` of the last lookup. */
export function acoesDe(store: ConsultaVagasController): unknown {
  return jsonMember(jsonMember(store.resultadoConsulta, 'result'), 'acoes');
}

/** One action of `result.acoes`; absent, also when sent as null, means not offered. */
export function acaoDe(acoes: unknown, membro: string): unknown {
  const acao = jsonMember(acoes, membro);
  // Folding null into undefined leaves callers a single test for "not offered". An entry such as
  // `{ habilitada: false }` passes through and still gets its tile, shown as closed.
  return acao === null ? undefined : acao;
}

/** The note of `result.acoes`, shown by the pages' info button. */
export function observacaoDe(acoes: unknown): string {
  const observacao = jsonMember(acoes, 'observacao');
  // A missing note or one of another type becomes an empty text, so the info button still opens a
  // dialog, only without words.
  return typeof observacao === 'string' ? observacao : '';
}

/**
 * Takes a function instead of a string, so the note is worked out when the button is pressed and
 * not on each render.
 */
export function InfoFab({ texto }: { texto: () => string }) {
  return (
    <FAB
      icon="information-outline"
      color="#FFFFFF"
      style={styles.fab}
      onPress={() => alert(texto())}
      accessibilityLabel="Informações"
      testID="vagas.observacao"
    />
  );
}

/** The actions open or closed to a known beneficiary. */
export const ConsultaVagasResultadoPage = observer(function ConsultaVagasResultadoPage({
  store,
}: {
  store: ConsultaVagasController;
}) {
  const acoes = acoesDe(store);
  return (
    <View style={styles.page}>
      <AppBarMod />
      {store.isLoading ? (
        <ActivityIndicator style={styles.busy} testID="vagas_resultado.carregando" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <TitleCustom title="Vagas Exclusivas" />
          <View style={styles.gap} />
          {LINHAS_ACOES.map((linha) => {
            const acao = acaoDe(acoes, linha.membro);
            // Skipping the row here keeps closed and absent apart: a closed action has an entry
            // and shows its reason, an absent one leaves no gap in the list.
            if (acao === undefined) return null;
            return (
              <AcaoTile
                key={linha.membro}
                label={linha.label}
                acao={acao}
                onOpen={(formulario) =>
                  linha.imprimir
                    ? store.viewFile(formulario)
                    : push(
                        <AdicionarVagasPage
                          acao={linha.acao}
                          formulario={formulario}
                          layout={linha.layout}
                        />,
                      )
                }
                testID={`vagas_resultado.${linha.membro}`}
              />
            );
          })}
          <Divider />
        </ScrollView>
      )}
      {!store.isLoading && <InfoFab texto={() => observacaoDe(acoes)} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1 },
  body: { padding: 20, paddingBottom: 90 },
  gap: { height: 15 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: brandBlue },
});
