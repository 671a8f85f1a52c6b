/*
 * Draws a link field as a tappable icon with an optional caption beside it. It reads the link
 * through linkOf, so null entries are already gone, and pushes the page without options, which
 * leaves the link's replace entry without effect. A link with no address still opens a page, with
 * an empty one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textOf } from '@/helpers/textOf';
import { IconsMap } from '@/util/icon/IconsMap';
import { push } from '@/util/nav/Nav';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { DefaultPage } from '@/widgets/screen/DefaultPage';
import { brandBlue } from '@/widgets/theme';
import { fieldTestID } from './fieldTestID';
import { linkOf } from './IconCustom';

/** Only the icon is a tap target; the opened page never replaces this one. */
export function LinkCustom({ field }: { field: InputTextFieldCustomController }) {
  const link = linkOf(field);
  // An empty label draws no caption, and screen readers get "Abrir" instead.
  const label = link.label === undefined || link.label === null ? '' : textOf(link.label);
  // Testing undefined is enough: linkOf has removed a null icone, so that case also gives "add".
  const icon = link.icone === undefined ? 'add' : link.icone;
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.icon}
        onPress={() => push(DefaultPage.getPage(link.tipo, textOf(link.url ?? '')))}
        accessibilityRole="button"
        accessibilityLabel={label || 'Abrir'}
        testID={fieldTestID(field)}
      >
        <MaterialIcons name={IconsMap.getIconUsingPrefix(icon)} size={28} color={brandBlue} />
      </Pressable>
      {label !== '' && <Text>{label}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
