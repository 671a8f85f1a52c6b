import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** The bold line naming the chosen service. */
export function ServicoDescricaoWidget({ descricao }: { descricao: string }) {
  return <Text style={styles.text}>{`Serviço: ${descricao}`}</Text>;
}

const styles = StyleSheet.create({
  text: { fontWeight: 'bold', paddingVertical: 6 },
});
