import { View } from 'react-native';

import { PrimaryButton } from '../components/buttons';
import { appInfo, links, log } from '../platform';
import { readDataMap } from '../records/dataSets';
import { BlockingErrorLayout, useBlockingTexts } from './blockingError';

/** The Play Store details page of the app with the given package name. */
export function appStoreUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The store page of this app. */
export async function _appStoreUrl(): Promise<string> {
  const info = await appInfo.packageInfo();
  const iosAppId = readDataMap('settings').IOS_APP_ID;
  log(`packageName: ${info.packageName}`);
  log(`IOS_APP_ID: ${String(iosAppId ?? '')}`);
  return appStoreUrl(info.packageName);
}

/** Opens the store page when the phone can open it; otherwise nothing happens. */
export async function upgradeNow(): Promise<void> {
  try {
    const url = await _appStoreUrl();
    log(`Opening ${url}`);
    if (await links.canOpenURL(url)) await links.openURL(url);
    else log(`Cannot open ${url}`);
  } catch (error) {
    log(`Store page not opened: ${String(error)}`);
  }
}

/** Shown when this build is older than the service allows; it offers the store page. */
export function ErrAppMinVersionScreen() {
  const texts = useBlockingTexts('ForcedAppUpgrade-page-title', 'ForcedAppUpgrade-page-intro');
  return (
    <BlockingErrorLayout texts={texts}>
      <View style={{ marginHorizontal: 10 }}>
        <PrimaryButton onPress={() => void upgradeNow()} label="Upgrade Now" />
      </View>
    </BlockingErrorLayout>
  );
}

ErrAppMinVersionScreen._appStoreUrl = _appStoreUrl;
