/*
 * Shows the member's e-mail consent as a checkbox and whether the phone lets the app notify them.
 * On mount the screen loads the stored member, pulls the consent for that id and then asks the
 * phone for its notification state. That state lives in a hook of its own, which asks again
 * whenever the app resumes, so the set-up and the return from the settings share one refresh
 * function. A tap on the checkbox sends the new consent to the service and reports the result in a
 * snack bar.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isOn, strictTextOf, type DataMap } from '../class/dataMap';
import { htmlToText } from '../class/html';
import { AccountFrame } from '../components/accountFrame';
import { SecondaryButton } from '../components/buttons';
import { HeadingWithLines } from '../components/headings';
import { AppCheckbox } from '../forms/fieldTypes/look';
import { useDataMap } from '../hooks/useDataSet';
import { User } from '../models/user';
import { lifecycle, links, location, log } from '../platform';
import { GRANTED_GREEN, PANEL_GREY, REFUSED_RED } from '../resources/colors';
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

/** Whether the phone lets the app notify the member, and the way to the phone's settings. */
function PushPermission({
  texts,
  permission,
  onAppSettings,
}: {
  texts: DataMap;
  permission: PermissionText | '';
  onAppSettings: () => void;
}) {
  return (
    <>
      <HeadingWithLines text={strictTextOf(texts, 'Communications-push-title')} />
      <View style={styles.centre}>
        <Text style={styles.pushLine}>Your push notifications are:</Text>
        <Text
          accessibilityLiveRegion="polite"
          style={[
            styles.permission,
            { color: permission === 'ENABLED' ? GRANTED_GREEN : REFUSED_RED },
          ]}
        >
          {permission}
        </Text>
        <View style={styles.gap20} />
        <SecondaryButton label="App Settings" onPress={onAppSettings} />
      </View>
    </>
  );
}

/**
 * What the phone says of notifications, asked again when the member comes back from its
 * settings; "App Settings" opens them, or asks for the permission where it was never given.
 */
function useNotificationPermission() {
  // Empty until the phone has first answered, so the line under "Your push notifications are:"
  // stays blank instead of claiming a state.
  const [permission, setPermission] = useState<PermissionText | ''>('');
  const live = useRef(true);

  // Kept stable by the empty dependency list: the effect below depends on this function, and a new
  // one on each render would drop and renew the lifecycle subscription every time.
  const refreshNotificationState = useCallback(async () => {
    const granted = await notificationsEnabled();
    // The screen may have been left during the wait; the late answer is then dropped before it
    // reaches the state.
    if (!live.current) return;
    const shown = permissionText(granted);
    log(`permission_text: ${shown}`);
    setPermission(shown);
  }, []);

  useEffect(() => {
    // Set again here, not only in useRef: the cleanup turns it false, and React may run the effect
    // a second time on the same component, as Strict Mode does in development.
    live.current = true;
    const stop = lifecycle.onChange((state) => {
      log(`state: ${state}`);
      // Back from the phone's settings: the member may have changed the permission there.
      if (state === 'resumed') void refreshNotificationState();
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [refreshNotificationState]);

  const appSettings = () => {
    // The value is the one last drawn. Anything but ENABLED, the still empty state included, takes
    // the request path below.
    if (permission === 'ENABLED') {
      void links.openSettings();
      return;
    }
    // What the request resolves to is not read: the phone is asked afresh, so the text shown comes
    // from the same source as after a resume. A rejection of either step is logged and the text
    // stays as it was.
    void location
      .requestNotificationPermission()
      .then(() => refreshNotificationState())
      .catch((error: unknown) => log(`Permission request failed: ${String(error)}`));
  };

  return { permission, refreshNotificationState, appSettings };
}

/** The member's e-mail consent and whether the phone lets the app notify them. */
export function ProfileCommunicationsScreen() {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  const settings = useDataMap('settings');
  const [consent, setConsent] = useState(false);
  const { permission, refreshNotificationState, appSettings } = useNotificationPermission();
  // A ref because nothing drawn depends on it; changeConsent reads it at the moment of the tap. It
  // is 0 until the set-up has read the stored member.
  const memberId = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    (async () => {
      const user = (await User.loadStored()) ?? new User();
      // Stored before the pull is awaited, so a tap made while the consent is still on its way
      // already carries this id.
      memberId.current = user.nId;
      const consented = await pullConsent(user.nId, context);
      if (live.current) setConsent(consented);
      // Needs no check of this component's live flag, since the hook guards its own state with a
      // separate one.
      await refreshNotificationState();
    })().catch((error: unknown) => log(`Communications set-up failed: ${String(error)}`));
    return () => {
      live.current = false;
    };
    // The set-up runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeConsent = () => {
    // Worked out once, so that the box and the request get the same value: with consent false,
    // both receive true.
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

  // Hides the consent heading and the checkbox row together. The consent is pulled whatever the
  // setting says, and the push section is drawn in both cases.
  const showCasl = isOn(settings, 'show-casl-on-form');
  // The text is HTML: HtmlView draws it beside the box, while the checkbox is named by its plain
  // text, or by "Email consent" when stripping leaves only blanks.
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
        <PushPermission texts={texts} permission={permission} onAppSettings={appSettings} />
        <View style={styles.gap20} />
      </View>
    </AccountFrame>
  );
}

/**
 * The flex values of box and label split the row 1 to 7, which gives the checkbox an eighth of its
 * width.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: PANEL_GREY, padding: 12, marginVertical: 12 },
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
