/*
 * Draws the rows that `organizeListInputFieldCustom` arranged, in their given order. A single view
 * is drawn directly, while a shared row lays its cells side by side.
 */
import { StyleSheet, View } from 'react-native';

import type { FieldRow } from '@/widgets/form/organizeListInputFieldCustom';
import { FieldViewCustom } from './FieldViewCustom';

/** Rows of field views; fields of one `agrupamento` share a row by weight. */
export function FieldRows({ rows }: { rows: readonly FieldRow[] }) {
  // Cells split the width by `flex`: weights 1 and 3 give a quarter and three quarters.
  return (
    <>
      {rows.map((row, i) =>
        row.kind === 'single' ? (
          <FieldViewCustom key={i} view={row.view} />
        ) : (
          <View key={i} style={styles.shared}>
            {row.cells.map((cell, j) => (
              <View key={j} style={{ flex: cell.weight, paddingHorizontal: 2 }}>
                <FieldViewCustom view={cell.view} />
              </View>
            ))}
          </View>
        ),
      )}
    </>
  );
}

/**
 * `flex-start` lines cells up at their tops, so a short field is not stretched to a taller
 * neighbour.
 */
const styles = StyleSheet.create({
  shared: { flexDirection: 'row', alignItems: 'flex-start' },
});
