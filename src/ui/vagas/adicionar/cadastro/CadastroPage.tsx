/*
 * Offers the new credential requests the service allows, one tile for elderly people and one for
 * disabled people. The actions come from the lookup held in the store passed in, and opening a
 * tile pushes the matching full form with the definition that tile hands over. While the store is
 * loading, a spinner replaces the tiles and the info button is hidden.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { ConsultaVagasController } from '../../consultar/ConsultaVagasController';
import { acaoDe, acoesDe, InfoFab, observacaoDe } from '../../consultar/ConsultaVagasResultadoPage';
import { AcaoTile } from '../../widgets/AcaoTile';
import { CredencialDeficientePage } from './credencial_deficiente/CredencialDeficientePage';
import { CredencialIdosoPage } from './credencial_idoso/CredencialIdosoPage';

/** The two kinds of new request, for a CPF the service does not know. */
export const CadastroPage = observer(function CadastroPage({
  store,
}: {
  /**
   * The lookup page's own store and not a copy: as an observer, this page redraws when its loading
   * flag changes.
   */
  store: ConsultaVagasController;
}) {
  // Read again at each render, so the tiles and the note behind the info button come from the same
  // list of actions.
  const acoes = acoesDe(store);
  // An action missing from the reply gives undefined and its tile is left out; with neither
  // present, the page shows just the title.
  const idoso = acaoDe(acoes, 'solicitar_credencial_idoso');
  const deficiente = acaoDe(acoes, 'solicitar_credencial_deficiente');
  return (
    <View style={styles.page}>
      <AppBarMod />
      {store.isLoading ? (
        <ActivityIndicator style={styles.busy} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <TitleCustom title="Solicitar Credencial" />
          <View style={styles.gap} />
          {idoso !== undefined && (
            <AcaoTile
              label="Solicitar Credencial Idoso"
              acao={idoso}
              onOpen={(formulario) => push(<CredencialIdosoPage formulario={formulario} />)}
              testID="vagas_cadastro.solicitar_credencial_idoso"
            />
          )}
          {deficiente !== undefined && (
            <AcaoTile
              label="Solicitar Credencial Deficiente"
              acao={deficiente}
              onOpen={(formulario) => push(<CredencialDeficientePage formulario={formulario} />)}
              testID="vagas_cadastro.solicitar_credencial_deficiente"
            />
          )}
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
});
