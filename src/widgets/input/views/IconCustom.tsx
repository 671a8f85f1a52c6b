/*
 * Draws a form row of icon and text that becomes a button when the field has something to do.
 * actionOf picks one action in a fixed order: a file address, then a web service file, then the
 * link. Without any of them IconCustom draws the same row in a plain View. linkOf strips null
 * entries from the link and is shared with the link field, so both agree on what counts as absent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { textOf } from '@/helpers/textOf';
import { MainAxisAlignmentMap } from '@/util/alignment/MainAxisAlignmentMap';
import { ColorsMap } from '@/util/color/ColorsMap';
import { isJsonMap, type JsonMap } from '@/util/form/FormUtil';
import { IconsMap } from '@/util/icon/IconsMap';
import { push } from '@/util/nav/Nav';
import type { StepCustomController } from '@/widgets/form/StepCustomController';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { DefaultPage } from '@/widgets/screen/DefaultPage';
import { decodeHtml } from './decodeHtml';
import { fieldTestID } from './fieldTestID';
import { InlineHtml } from './InlineHtml';

/** The field's link object without its null entries, which mean absent. */
export function linkOf(field: InputTextFieldCustomController): JsonMap {
  // Anything that is not a JSON object counts as an empty link.
  if (!isJsonMap(field.link)) return {};
  // Dropping nulls here is what makes { tipo: null, url: null } an empty link, and so no action.
  return Object.fromEntries(Object.entries(field.link).filter(([, v]) => v !== null));
}

/**
 * Treats undefined, null and empty text alike. An empty urlDownloadFile therefore falls through to
 * the web service file instead of starting a download.
 */
function nonEmpty(value: unknown): string | undefined {
  return value === undefined || value === null || textOf(value) === '' ? undefined : textOf(value);
}

/** The first action of the field that applies, or none. */
function actionOf(field: InputTextFieldCustomController): (() => void) | undefined {
  // May be undefined for a field without a form; a download tap then does nothing.
  const engine = field.stepCustomController as StepCustomController | undefined;
  const download = nonEmpty(field.urlDownloadFile);
  if (download) return () => void engine?.downloadFile(download);
  const fromWs = nonEmpty(field.urlDownloadFileFromWS);
  if (fromWs) return () => void engine?.downloadFileFromWS(fromWs);
  const link = linkOf(field);
  if (Object.keys(link).length === 0) return undefined;
  // Going through String accepts both true and "true"; "false" and a missing value open the page
  // over this one.
  return () =>
    push(DefaultPage.getPage(link.tipo, textOf(link.url ?? '')), {
      replace: String(link.replace) === 'true',
    });
}

export function IconCustom({ field }: { field: InputTextFieldCustomController }) {
  const { colors } = useTheme();
  const link = linkOf(field);
  const icon = nonEmpty(field.icone);
  // Short HTML takes precedence over the label, which shows when the HTML is missing or does not
  // decode.
  const html = decodeHtml(field.infoHtmlCurta);
  const row = (
    <View style={[styles.row, { justifyContent: MainAxisAlignmentMap.getUsingPrefix(link.align) }]}>
      {icon && <MaterialIcons name={IconsMap.getIconUsingPrefix(icon)} size={24} color="#FFFFFF" />}
      {html !== '' ? (
        <InlineHtml html={html} />
      ) : field.label ? (
        <Text style={styles.caption}>{field.label}</Text>
      ) : null}
    </View>
  );
  // Chosen while drawing, so the field's values at that moment decide what a tap does.
  const action = actionOf(field);
  if (!action) return <View testID={fieldTestID(field)}>{row}</View>;
  return (
    <Pressable
      style={[
        styles.button,
        // Without a colour of its own the row keeps the button's, so its white content shows.
        { backgroundColor: ColorsMap.getColorUsingPrefix(link.color) ?? colors.primary },
      ]}
      onPress={action}
      accessibilityRole="button"
      testID={fieldTestID(field)}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  button: { borderRadius: 4, marginVertical: 2 },
  caption: { color: '#FFFFFF', fontSize: 18, marginLeft: 6 },
});
