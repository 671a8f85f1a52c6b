import { View } from 'react-native';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { log } from '@/util/log/log';
import { popToFirst } from '@/util/nav/Nav';
import { openStores } from './openStores';
import type { StoreTarget } from './storeRedirect';

/** Starts opening the other app and at once leaves the home on the screen; shows nothing. */
export function OpenOtherApp({ target, testID }: { target: StoreTarget; testID: string }) {
  useOnceOnOpen(() => {
    openStores(target).catch((e: unknown) => log.error(testID, e));
    popToFirst();
  });
  return <View testID={testID} />;
}
