import { ActivityIndicator } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

/**
 * The spinner of a page whose code is on its way, or of a picture; phones animate it on the
 * native driver.
 */
export function PageSpinner({ size }: { size?: number }) {
  return <ActivityIndicator color={brandBlue} size={size} />;
}
