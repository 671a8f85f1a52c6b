/*
 * Shows an information icon with a touch area of at least 48 by 48. The HTML is decoded on press,
 * not while drawing; text that fails to decode reaches the alert as empty.
 */
import { IconButton } from 'react-native-paper';

import { alertHtml } from '@/util/alert/alert';
import { brandBlue } from '@/widgets/theme';
import { decodeHtml } from './decodeHtml';

interface Props {
  /** Base64 of the HTML the button opens. */
  html: string;
  testID?: string;
}

export function InfoButton({ html, testID }: Props) {
  return (
    <IconButton
      icon="information-outline"
      iconColor={brandBlue}
      size={22}
      style={{ margin: 0, minWidth: 48, minHeight: 48 }}
      accessibilityLabel="Mais informações"
      onPress={() => alertHtml(decodeHtml(html))}
      testID={testID}
    />
  );
}
