import { Platform, type ViewStyle } from 'react-native';

/**
 * A shadow of `dp` points, for the cards raised beyond the kit's five levels: elevation on
 * Android, a box shadow on the web, shadow props on iOS. The view needs a background to cast it.
 * The drawn shadows stay short, so that a list item's clipping frame does not cut them.
 */
export function raised(dp: number): ViewStyle {
  if (dp <= 0) return {};
  return Platform.select<ViewStyle>({
    android: { elevation: dp },
    web: { boxShadow: `0px ${dp / 4}px ${dp / 2}px rgba(0, 0, 0, 0.24)` },
    default: {
      shadowColor: '#000000',
      shadowOpacity: 0.24,
      shadowRadius: dp / 4,
      shadowOffset: { width: 0, height: dp / 4 },
    },
  });
}
