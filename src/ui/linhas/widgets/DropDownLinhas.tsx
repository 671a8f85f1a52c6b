import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { nav } from '@/util/nav/Nav';
import { spokenName } from '@/widgets/dropdown/spokenName';
import { brandBlue } from '@/widgets/theme';

// More than fill the list's 360 dp at once, so short lists are drawn whole on opening.
export const LIST_FIRST_ROWS = 30;

interface Props<T> {
  items: readonly T[];
  selected: T;
  textOf: (item: T) => string;
  onSelect: (item: T) => void;
  /** The screen's width is divided by this. */
  widthDivisor: number;
  /** White on the brand blue in the sheets, black on white in the pages. */
  onBlue: boolean;
  fontSize: number;
  /** The spoken name of the drop-down. */
  hint: string;
  testID: string;
}

/** A drop-down of the line lookup: the chosen entry, a tap opens the list of entries. */
export function DropDownLinhas<T>({
  items,
  selected,
  textOf,
  onSelect,
  widthDivisor,
  onBlue,
  fontSize,
  hint,
  testID,
}: Props<T>) {
  const { width } = useWindowDimensions();
  const color = onBlue ? '#FFFFFF' : '#000000';
  const itemWidth = width / widthDivisor;

  // The list opens as an entry of the app's stack, not a portal menu: a portal menu measured
  // against a page that is still animating in does not always open in the browser.
  const openList = () => {
    nav.openDialog(
      <View style={[styles.list, { backgroundColor: onBlue ? brandBlue : '#FFFFFF' }]}>
        {/* Virtualised: a modality's list can hold tens of thousands of lines. */}
        <FlatList
          data={items}
          keyExtractor={(_item, i) => String(i)}
          initialNumToRender={LIST_FIRST_ROWS}
          renderItem={({ item, index: i }) => (
            <Pressable
              onPress={() => {
                nav.pop();
                onSelect(item);
              }}
              accessibilityRole="button"
              style={[styles.item, { width: itemWidth }]}
              testID={`${testID}.item_${i}`}
            >
              <Text style={{ color, fontSize }}>{textOf(item)}</Text>
            </Pressable>
          )}
        />
      </View>,
      { dismissOnOutside: true, closeOnBack: true, label: hint || undefined },
    );
  };

  return (
    <Pressable
      onPress={openList}
      role="button"
      aria-haspopup="dialog"
      aria-label={spokenName(hint, textOf(selected))}
      style={[styles.anchor, { width: itemWidth, borderBottomColor: color }]}
      testID={testID}
    >
      <Text style={[styles.text, { color, fontSize }]} numberOfLines={2}>
        {textOf(selected)}
      </Text>
      <MaterialCommunityIcons name="menu-down" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  anchor: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  text: { flex: 1 },
  list: { maxHeight: 360, borderRadius: 4, overflow: 'hidden', elevation: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
});
