import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { theme } from '@/widgets/theme';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  name: GlyphName;
  color: string;
  size: number;
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
}

/**
 * A toolkit icon drawn exactly as the toolkit draws its own (same box, same line height), but
 * hidden from assistive technology: on the web the toolkit's glyph is an unnamed image, while
 * the control around it already carries the name.
 */
export function HiddenGlyph({ name, color, size, direction, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The toolkit's back arrow (outside iOS), as `Appbar.Action`'s icon. */
export function backArrowGlyph({ color, size }: { color: string; size: number }) {
  const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return <HiddenGlyph name="arrow-left" color={color} size={size} direction={direction} />;
}

/** The toolkit's accordion chevron, as `List.Accordion`'s `right`. */
export function accordionChevron({ isExpanded }: { isExpanded: boolean }) {
  return (
    <HiddenGlyph
      name={isExpanded ? 'chevron-up' : 'chevron-down'}
      color={theme.colors.onSurfaceVariant}
      size={24}
      direction={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
