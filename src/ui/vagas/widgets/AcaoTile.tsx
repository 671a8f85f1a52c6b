/*
 * Draws one action as a pressable row and decides from the raw JSON entry what a tap does. The row
 * stays pressable in both states, since a closed action answers with its message; icon,
 * accessibility hint and inner test ID follow the same flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { alert } from '@/util/alert/alert';
import { brandBlue } from '@/widgets/theme';
import { jsonMember as member } from '@/helpers/jsonMember';

interface Props {
  label: string;
  /** The action's entry of `result.acoes`: `habilitada`, `formulario`, `mensagem`. */
  acao: unknown;
  /** Runs with the action's `formulario` when the action is open. */
  onOpen: (formulario: unknown) => unknown;
  testID: string;
}

/** One credential action: open ones run, closed ones tell why. */
export function AcaoTile({ label, acao, onOpen, testID }: Props) {
  // Only the boolean true opens the action; a missing flag, 1 or the text "true" all count as
  // closed.
  const habilitada = member(acao, 'habilitada') === true;
  const press = () => {
    if (habilitada) void onOpen(member(acao, 'formulario'));
    else {
      const mensagem = member(acao, 'mensagem');
      // A message that is absent or not a string still opens the dialog, with an empty text.
      alert(typeof mensagem === 'string' ? mensagem : '');
    }
  };
  return (
    <View>
      <Pressable
        onPress={press}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityHint={habilitada ? undefined : 'Ação indisponível; mostra o motivo'}
        testID={testID}
      >
        <Text style={styles.label}>{label}</Text>
        <View accessible={false} aria-hidden testID={`${testID}.${habilitada ? 'abrir' : 'info'}`}>
          <Icon
            source={habilitada ? 'arrow-right' : 'information-outline'}
            size={24}
            color={brandBlue}
          />
        </View>
      </Pressable>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 5,
    minHeight: 48,
  },
  label: { flex: 1, color: '#000000', fontSize: 16 },
});
