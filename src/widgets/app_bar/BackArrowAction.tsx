import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';
import { backArrowGlyph } from '@/widgets/app_providers/HiddenGlyph';

type Props = Omit<ComponentProps<typeof Appbar.BackAction>, 'icon'>;

/**
 * The bar's back arrow. On the web the toolkit's own arrow is an unnamed image inside the named
 * button, so the same arrow is drawn hidden; the phones keep the toolkit's (iOS draws a chevron).
 */
export function BackArrowAction(props: Props) {
  if (Platform.OS !== 'web') return <Appbar.BackAction {...props} />;
  return <Appbar.Action {...props} icon={backArrowGlyph} isLeading />;
}
