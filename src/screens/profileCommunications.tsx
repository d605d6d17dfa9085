import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiDataCache, isOn, strictTextOf } from '../class/apiDataCache';
import { htmlToText } from '../class/html';
import { FORM_GREY, AccountFrame } from '../components/accountFrame';
import { SecondaryButton } from '../components/buttons';
import { HeadingWithLines } from '../components/headings';
import { AppCheckbox } from '../forms/fieldTypes/look';
import { User } from '../models/user';
import { lifecycle, links, location } from '../platform';
import { AppStyles } from '../resources/textStyles';
import { useScreenContext } from '../toolkit/context';
import { showSnackBar } from '../toolkit/dialogStore';
import { HtmlView } from '../toolkit/htmlView';
import {
  notificationsEnabled,
  permissionText,
  pullConsent,
  updateConsent,
  type PermissionText,
} from './communicationsLogic';

const GREEN = '#2E7D32';
const RED = '#D32F2F';

/** The member's e-mail consent and whether the phone lets the app notify them. */
export function ProfileCommunicationsScreen() {
  const context = useScreenContext();
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const [settings] = useState(() => ApiDataCache.loadMap('settings'));
  const [consent, setConsent] = useState(false);
  const [permission, setPermission] = useState<PermissionText | ''>('');
  const memberId = useRef(0);
  const live = useRef(true);

  const refreshNotificationState = useCallback(async () => {
    const granted = await notificationsEnabled();
    if (!live.current) return;
    const shown = permissionText(granted);
    console.log(`permission_text: ${shown}`);
    setPermission(shown);
  }, []);

  useEffect(() => {
    live.current = true;
    const stop = lifecycle.onChange((state) => {
      console.log(`state: ${state}`);
      // Back from the phone's settings: the member may have changed the permission there.
      if (state === 'resumed') void refreshNotificationState();
    });
    (async () => {
      const user = (await User.loadStored()) ?? new User();
      memberId.current = user.nId;
      const consented = await pullConsent(user.nId, context);
      if (live.current) setConsent(consented);
      await refreshNotificationState();
    })().catch((error: unknown) => console.log(`Communications set-up failed: ${String(error)}`));
    return () => {
      live.current = false;
      stop();
    };
    // The set-up runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeConsent = () => {
    const next = !consent;
    setConsent(next);
    void updateConsent(memberId.current, next, context).then((ok) =>
      showSnackBar(
        strictTextOf(
          texts,
          ok ? 'Communications-email-snackbar-success' : 'Communications-email-snackbar-failed',
        ),
      ),
    );
  };

  const appSettings = () => {
    if (permission === 'ENABLED') {
      void links.openSettings();
      return;
    }
    void location
      .requestNotificationPermission()
      .then(() => refreshNotificationState())
      .catch((error: unknown) => console.log(`Permission request failed: ${String(error)}`));
  };

  const showCasl = isOn(settings, 'show-casl-on-form');
  const caslLabel = strictTextOf(texts, 'Communications-email-checkbox-label');
  return (
    <AccountFrame title="Communications">
      <View style={styles.area}>
        {showCasl ? (
          <HeadingWithLines text={strictTextOf(texts, 'Communications-email-title')} />
        ) : null}
        <View style={styles.gap4} />
        {showCasl ? (
          <>
            <View style={styles.row}>
              <View style={styles.box}>
                <AppCheckbox
                  checked={consent}
                  onPress={changeConsent}
                  accessibilityLabel={htmlToText(caslLabel).trim() || 'Email consent'}
                />
              </View>
              <View style={styles.label}>
                <HtmlView html={caslLabel} tagsStyles={AppStyles.htmlStyle} />
              </View>
            </View>
            <View style={styles.gap26} />
          </>
        ) : null}
        <HeadingWithLines text={strictTextOf(texts, 'Communications-push-title')} />
        <View style={styles.centre}>
          <Text style={styles.pushLine}>Your push notifications are:</Text>
          <Text
            accessibilityLiveRegion="polite"
            style={[styles.permission, { color: permission === 'ENABLED' ? GREEN : RED }]}
          >
            {permission}
          </Text>
          <View style={styles.gap20} />
          <SecondaryButton label="App Settings" onPress={appSettings} />
        </View>
        <View style={styles.gap20} />
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: FORM_GREY, padding: 12, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, alignItems: 'center' },
  label: { flex: 7 },
  centre: { alignItems: 'center', marginTop: 8 },
  pushLine: { color: 'black', fontSize: 16 },
  permission: { fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  gap4: { height: 4 },
  gap20: { height: 20 },
  gap26: { height: 26 },
});

export default ProfileCommunicationsScreen;
