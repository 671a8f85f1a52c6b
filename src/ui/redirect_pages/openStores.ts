import { apps, type Apps } from '@/platform/apps';
import { popToFirst } from '@/util/nav/Nav';
import { decideStoreStep, type StoreTarget } from './storeRedirect';

/**
 * Opens the other app, or its store page when it is not installed or fails to start. Rejects with
 * "Could not launch <address>" when the system cannot open the platform's address.
 */
export async function openStores(target: StoreTarget, facility: Apps = apps): Promise<void> {
  const os = facility.platformOS();
  if (os !== 'ios' && os !== 'android') return;
  const canOpen = await facility.canOpenURL(os === 'ios' ? target.urlIos : target.urlAndroid);
  const installed =
    os === 'android' && canOpen
      ? await facility.isAppInstalled(target.packageId).catch(() => false)
      : false;
  const step = decideStoreStep(target, { os, canOpen, installed });
  switch (step.kind) {
    case 'fail':
      throw new Error(step.message);
    case 'launchApp':
      try {
        await facility.launchApp(step.packageId);
        return;
      } catch {
        // Installed but not startable (no launcher activity, disabled): the store page helps.
        popToFirst();
        await facility.openURL(target.urlAndroid);
        return;
      }
    case 'openUrl':
      popToFirst();
      await facility.openURL(step.url);
      return;
    case 'nothing':
      return;
  }
}
