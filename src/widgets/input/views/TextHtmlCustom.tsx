/*
 * Draws a form field whose content is HTML, for two sources: TextHtmlCustom takes the Base64 short
 * information, and TextHtmlValueCustom takes the field's value. Both end in HtmlFieldView, which
 * expects HTML ready to draw, so decoding has to happen before it. When the field has long
 * information, the whole row opens it in an alert.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { alertHtml } from '@/util/alert/alert';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { brandBlue } from '@/widgets/theme';
import { decodeHtml } from './decodeHtml';
import { fieldTestID } from './fieldTestID';
import { InlineHtml } from './InlineHtml';

interface Props {
  field: InputTextFieldCustomController;
  /** The inline HTML, already decoded. */
  html: string;
}

/** Caption over the HTML, or, with long information, one tap target of icon and HTML. */
export function HtmlFieldView({ field, html }: Props) {
  const testID = fieldTestID(field);
  // An empty infoHtml counts as none. The caption belongs to this branch; the tappable row below
  // draws no label.
  if (!field.infoHtml) {
    return (
      <View style={styles.column} testID={testID}>
        {field.label ? <Text style={styles.label}>{field.label}</Text> : null}
        <InlineHtml html={html} />
      </View>
    );
  }
  // A constant keeps the narrowed type inside the press handler.
  const info = field.infoHtml;
  return (
    <Pressable
      style={styles.row}
      onPress={() => alertHtml(decodeHtml(info))}
      accessibilityRole="button"
      accessibilityLabel="Mais informações"
      testID={testID}
    >
      <Icon source="information-outline" size={22} color={brandBlue} />
      <View style={styles.html}>
        <InlineHtml html={html} />
      </View>
    </Pressable>
  );
}

export function TextHtmlCustom({ field }: { field: InputTextFieldCustomController }) {
  return <HtmlFieldView field={field} html={decodeHtml(field.infoHtmlCurta)} />;
}

/** The value is raw HTML and is read whenever the page draws. */
export function TextHtmlValueCustom({ field }: { field: InputTextFieldCustomController }) {
  // Passed on undecoded: running raw HTML through the Base64 decoder would not give back its text.
  return <HtmlFieldView field={field} html={field.valor} />;
}

const styles = StyleSheet.create({
  column: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  label: { fontWeight: 'bold' },
  html: { flex: 1, marginLeft: 8 },
});
