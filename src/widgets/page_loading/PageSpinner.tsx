import { ActivityIndicator } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

/** The spinner of a page whose code is on its way; phones animate it on the native driver. */
export function PageSpinner() {
  return <ActivityIndicator color={brandBlue} />;
}
