import { ProgressBar } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

/** The start screen's bar, running until start-up is done. */
export function EndlessProgressBar() {
  return <ProgressBar indeterminate color={brandBlue} style={{ backgroundColor: '#FFFFFF' }} />;
}
