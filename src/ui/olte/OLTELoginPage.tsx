/*
 * Shows the login form and ties the citizen area's pages together. The page builds one controller
 * for its own navigation entry and, on opening, lets it look for a stored citizen; if there is
 * one, the requests page takes this page's place. Otherwise the form edits the controller's two
 * fields and submits through it, and the controller decides which page or message follows. The
 * builders for the login and requests pages live here, as both are needed by the controller, the
 * app bar and the login check.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { UsuarioOLTE } from '@/models/UsuarioOLTE';
import { jsonUrl } from '@/services/json/JsonService';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { push, type NavEntry } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { useAppObject } from '@/util/registry/useAppObject';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { FloatingActionCustom } from '@/widgets/floating_button/FloatingActionCustom';
import { InputTextFieldCustom } from '@/widgets/input/views/InputTextFieldCustom';
import { DefaultFormPage } from '@/widgets/screen/DefaultFormPage';
import { DefaultSearchPage } from '@/widgets/screen/DefaultSearchPage';
import { AppBarCustomOLTE } from './AppBarCustomOLTE';
import { checkLogin } from './checkLogin';
import { OLTELoginController, type OLTELoginPages } from './OLTELoginController';

const TITULO = 'OLTE Login';
const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const GREY = '#E0E0E0';

/** Every page of the area that leads back to the login builds it the same way. */
const olteLoginPages: OLTELoginPages = {
  loginPage: () => <OLTELoginPage titulo={TITULO} />,
  // The addresses are fixed when the page is built, so the citizen must already be set: id 12
  // gives /solicitacaobusca/12 and /listamenu/12. olteLoginPages may name itself here because
  // these functions run only after it has been assigned.
  requestsPage: (usuario) => (
    <DefaultSearchPage
      urlSearch={jsonUrl(`/app/v1/olte/solicitacaobusca/${usuario.id_pessoa}`)}
      appBar={<AppBarCustomOLTE loginPage={olteLoginPages.loginPage} />}
      floatingActionCustom={
        new FloatingActionCustom(jsonUrl(`/app/v1/olte/listamenu/${usuario.id_pessoa}`))
      }
      execOnInitState={() => void checkLogin(usuario, olteLoginPages.loginPage)}
    />
  ),
};

/**
 * Either a working controller or the text of the error that kept it from being built, never both.
 */
type Built = { controller: OLTELoginController } | { failure: string };

/**
 * An error thrown while the controller sets up its fields is turned into text here, so the page
 * can show it instead of failing to render.
 */
function build(usuario: UsuarioOLTE, entry: NavEntry | undefined): Built {
  try {
    return { controller: new OLTELoginController(usuario, olteLoginPages, entry) };
  } catch (e) {
    return { failure: String(e) };
  }
}

interface Props {
  titulo: string;
}

/** The citizen area's login; a citizen still logged in passes straight on to the requests. */
export function OLTELoginPage({ titulo }: Props) {
  const usuario = useAppObject(UsuarioOLTE);
  // Handed to the controller so that a reply replaces this very page, even if another one is on
  // top by then.
  const entry = useNavEntry();
  // The function form of useState builds the controller on the first render only; a new one on
  // each render would lose what was typed and any submit under way.
  const [built] = useState(() => build(usuario, entry));
  const controller = 'controller' in built ? built.controller : undefined;

  // Started after the first render, so the form can be on screen while the storage is still being
  // read.
  useOnceOnOpen(() => {
    if (controller) void controller.loginAutomatico();
  });

  return (
    <View style={styles.page}>
      <AppBarMod />
      {controller ? (
        <LoginForm controller={controller} titulo={titulo} />
      ) : (
        <Text style={styles.failure} testID="olte_login.falha">
          {'failure' in built ? built.failure : ''}
        </Text>
      )}
    </View>
  );
}

/**
 * Must be an observer: it reads the loading flag and the validity of the fields, and redraws when
 * they change.
 */
const LoginForm = observer(function LoginForm({
  controller,
  titulo,
}: {
  controller: OLTELoginController;
  titulo: string;
}) {
  // While a submit runs, rings replace both big buttons, so neither a second login nor a
  // registration can be started; password recovery stays available.
  const busy = controller.stepController.isLoading;
  // Pushed without replace, so going back returns to this login with its fields as they were.
  const openForm = (path: string) => push(<DefaultFormPage urlSearch={jsonUrl(path)} />);

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.panel}>
        <Text style={styles.header} accessibilityRole="header">
          {titulo}
        </Text>
        <View style={styles.body}>
          <InputTextFieldCustom field={controller.cpfcnpj} />
          <InputTextFieldCustom field={controller.senha} />
          {busy ? (
            <ActivityIndicator style={styles.ring} testID="olte_login.carregando" />
          ) : (
            <BigButton
              label="Entrar"
              color={GREEN}
              disabled={!controller.isFormValid}
              onPress={controller.entrar}
              testID="olte_login.entrar"
            />
          )}
          {busy ? (
            <ActivityIndicator style={styles.ring} />
          ) : (
            <BigButton
              label="Cadastrar novo usuário"
              color={BLUE}
              onPress={() => openForm('/app/v1/olte/formcadastrarusuario')}
              testID="olte_login.cadastrar"
            />
          )}
          <Button
            mode="text"
            onPress={() => openForm('/app/v1/olte/formredefinirsenha')}
            style={styles.recuperar}
            contentStyle={styles.recuperarContent}
            testID="olte_login.recuperar_senha"
          >
            Recuperar senha
          </Button>
        </View>
      </View>
    </ScrollView>
  );
});

interface BigButtonProps {
  label: string;
  color: string;
  disabled?: boolean;
  /**
   * Receives the press event if the function takes one; controller.entrar can be passed bare
   * because the controller binds its methods.
   */
  onPress: () => void;
  testID: string;
}

function BigButton({ label, color, disabled = false, onPress, testID }: BigButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor="#FFFFFF"
      disabled={disabled}
      onPress={onPress}
      style={styles.bigButton}
      contentStyle={styles.bigButtonContent}
      labelStyle={styles.bigButtonLabel}
      uppercase={false}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * ring has the same height and margin as a big button, 45 and 4, so the panel keeps its size when
 * one takes the other's place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingVertical: 20 },
  panel: {
    width: '90%',
    backgroundColor: '#FFFFFF',
    borderColor: GREY,
    borderWidth: 4,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    backgroundColor: GREY,
    color: '#000000',
    fontSize: 22,
    textAlign: 'center',
    paddingVertical: 10,
  },
  body: { padding: 10, gap: 4 },
  ring: { height: 45, marginVertical: 4 },
  bigButton: { borderRadius: 4, marginVertical: 4 },
  bigButtonContent: { height: 45 },
  bigButtonLabel: { fontSize: 19, color: '#FFFFFF' },
  recuperar: { alignSelf: 'flex-end' },
  recuperarContent: { minHeight: 48 },
  failure: { padding: 16, color: '#B00020' },
});
