import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readEdition } from './edition';

export default ({ config }: ConfigContext): ExpoConfig => {
  const edition = readEdition();
  return {
    ...config,
    name: edition.appTitle,
    slug: 'vessicku-quillon',
    version: edition.version,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#E31837',
    android: {
      package: edition.androidPackage,
      versionCode: Number.parseInt(edition.buildNumber.replace(/\./g, ''), 10) || 1,
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'POST_NOTIFICATIONS',
        // "Add to calendar" writes the event into a calendar the member picks.
        'READ_CALENDAR',
        'WRITE_CALENDAR',
      ],
      // The membership card brightens only the app's own window, which needs no permission; the
      // brightness module would otherwise ask for the right to change the phone's setting.
      blockedPermissions: ['android.permission.WRITE_SETTINGS'],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      ['./plugins/withExtraCa', { files: ['lets-encrypt-r3.pem', ...edition.extraCaFiles] }],
      './plugins/withLinkQueries',
      './plugins/withAppLinks',
      ['react-native-maps', { androidGoogleMapsApiKey: edition.mapsApiKey }],
      'expo-font',
      'expo-notifications',
      'expo-location',
      'expo-screen-orientation',
      [
        'expo-calendar',
        {
          calendarPermission: 'Allow $(PRODUCT_NAME) to add the events you choose to your calendar',
        },
      ],
    ],
    extra: { edition },
  };
};
