/*
 * Draws a single-choice field: a header with information buttons, the current error, short HTML,
 * and the options laid out in a grid. A press stores the whole option through setValorDropDown;
 * the component is an observer, so a change of the controller's observable value redraws the
 * marks, the error and the chosen option's own texts. Long HTML opens from a button, while short
 * HTML is drawn in place.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FormUtil } from '@/util/form/FormUtil';
import { RadioGlyph } from '@/widgets/check_box/RadioGlyph';
import { spaceKey } from '@/widgets/check_box/spaceKey';
import type { FieldValueItemCustom } from '@/widgets/input/FieldValueItemCustom';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { decodeHtml } from './decodeHtml';
import { fieldTestID } from './fieldTestID';
import { InfoButton } from './InfoButton';
import { InlineHtml } from './InlineHtml';

/** Ignores `editavel`; options sit `split_columns` to a line. */
export const RadioButtonFieldCustom = observer(function RadioButtonFieldCustom({
  field,
}: {
  field: InputTextFieldCustomController;
}) {
  // Undefined or null until something is chosen; the optional accesses below then leave out the
  // texts that belong to an option.
  const chosen = field.valorValorDropDown;
  // Worked out again on each draw; an empty result draws no error line.
  const error = field.checkValor();
  const testID = fieldTestID(field);
  // Short lines are filled with null. Three options in two columns give [a, b] and [c, null].
  const rows = FormUtil.splitWidget(field.opcoesDropDown, field.splitColumns());
  const option = (o: FieldValueItemCustom | null, i: number) => {
    // The empty cell takes its equal share of the line, so in that example c stays half as wide as
    // the line instead of stretching across it.
    if (!o) return <View key={i} style={styles.cell} />;
    // Compared by id, so a chosen value that is a different object with the same id still marks
    // its option.
    const selected = chosen?.id === o.id;
    // One handler serves a press on the row, the space key helper and the glyph itself, so they
    // all store the same option.
    const choose = () => field.setValorDropDown(o);
    return (
      // The info button sits beside the radio, not inside it: one control may not hold another.
      <View key={i} style={[styles.cell, styles.option]}>
        <Pressable
          style={styles.choice}
          onPress={choose}
          {...spaceKey(choose)}
          role="radio"
          aria-checked={selected}
          testID={`${testID}.${o.id}`}
        >
          <RadioGlyph value={o.id} checked={selected} onPress={choose} />
          <Text style={styles.optionLabel}>{o.label}</Text>
        </Pressable>
        {o.descricao_html ? <InfoButton html={o.descricao_html} /> : null}
      </View>
    );
  };
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.header}>
        {field.infoHtml ? <InfoButton html={field.infoHtml} /> : null}
        {chosen?.descricao_html ? <InfoButton html={chosen.descricao_html} /> : null}
        <Text style={styles.label}>{field.label ?? ''}</Text>
      </View>
      {error ? <Text style={styles.error} testID={`${testID}.erro`}>{` (${error})`}</Text> : null}
      <InlineHtml html={decodeHtml(field.infoHtmlCurta)} />
      <InlineHtml html={decodeHtml(chosen?.descricao_curta_html)} />
      {rows.map((row, r) => (
        <View key={r} style={styles.line}>
          {row.map((o, i) => option(o, r * row.length + i))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, padding: 8, marginVertical: 4 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontWeight: 'bold', flex: 1 },
  error: { color: '#B00020' },
  line: { flexDirection: 'row' },
  cell: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, flexShrink: 1 },
  optionLabel: { flexShrink: 1 },
});
