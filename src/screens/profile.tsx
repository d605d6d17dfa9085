import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiDataCache, strictTextOf } from '../class/apiDataCache';
import {
  AccountFrame,
  FormWithButton,
  PanelHtml,
  RequiredFieldsNote,
} from '../components/accountFrame';
import { BusyIndicator, SecondaryButton } from '../components/buttons';
import { BRAND_RED } from '../components/theme';
import { useHostedForm } from '../forms/useHostedForm';
import { User } from '../models/user';
import { useScreenContext } from '../toolkit/context';
import { showDialog } from '../toolkit/dialogStore';
import { HtmlView } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import { useScrollController } from '../toolkit/scrollIntoView';
import { widgetTheme } from '../resources/appTheme';
import { AppStyles } from '../resources/textStyles';
import {
  callDeleteAccount,
  callProfileUpdate,
  PROFILE_FORM_SLUG,
  setUpProfile,
  type ProfileMode,
} from './profileLogic';

function modeOf(route: { name: string; params?: object }): ProfileMode {
  const given = (route.params as { mode?: unknown } | undefined)?.mode;
  if (given === 'home' || given === 'update') return given;
  return route.name === '/profile/update' ? 'update' : 'home';
}

/** The member's e-mail address, shown but changed only through its own screen. */
function EmailBox({ label, user }: { label: string; user: User }) {
  // Drawn like the form's boxes, but only text: the button is what the keyboard and a screen
  // reader reach, and a text box inside a button would be a second stop.
  const box = (
    <View style={[styles.box, styles.readOnly]}>
      {label ? <Text style={styles.boxLabel}>{label}</Text> : null}
      <Text style={styles.boxValue}>{user.sEmail}</Text>
    </View>
  );
  // Members who sign in elsewhere change their address there: for them it is only the address.
  if (user.isSso) {
    return (
      <View accessible testID="email-box">
        {box}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: the label and the address.
      onPress={() => appNavigator.push('/profile/email')}
      testID="email-box"
    >
      {box}
    </Pressable>
  );
}

/**
 * The member's profile in the service's form: "home" from the menu, with the account deletion;
 * "update" from a contest's profile review, which closes the screen once the profile is saved.
 */
export function ProfileScreen() {
  const context = useScreenContext();
  const route = useRoute();
  const [mode] = useState(() => modeOf(route));
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const [user, setUser] = useState<User | null>(null);
  const [filled, setFilled] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Read synchronously: a second confirmation must see the first one's request under way.
  const deletingRef = useRef(false);
  const memberId = user?.nId ?? 0;
  const scroll = useScrollController();
  const hosted = useHostedForm({ formKey: PROFILE_FORM_SLUG, scroll });
  const { builder, busy, setBusy } = hosted;
  const deps = { navigator: appNavigator, context };
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    console.log(`type: ${mode}`);
    console.log('_setupForm()');
    setUpProfile(builder, deps)
      .then(({ user: loaded, outcome }) => {
        if (!live.current) return;
        setUser(loaded);
        if (outcome === 'filled') setFilled(true);
      })
      .catch((error: unknown) => console.log(`Profile set-up failed: ${String(error)}`));
    return () => {
      live.current = false;
    };
    // The set-up runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _callProfileUpdate = async () => {
    const outcome = await callProfileUpdate(builder, memberId, mode, deps);
    // "Account Updated" keeps the screen busy until its "Close" leaves it.
    if (!(outcome === 'updated' && mode === 'home')) setBusy(false);
  };

  const _formProcess = () => {
    // Until a pull has filled the form there is nothing of the member's to send: an update now
    // would blank every field the service holds.
    if (busy || !filled) return;
    console.log('onPressed - Continue');
    const outcome = hosted.submit(() => {
      void _callProfileUpdate().catch((error: unknown) => {
        console.log(`Profile update failed: ${String(error)}`);
        setBusy(false);
      });
    });
    if (outcome === 'invalid') console.log('Form Validation Fail.');
  };

  const _sendDeleteAccount = async () => {
    deletingRef.current = true;
    setDeleting(true);
    try {
      const deleted = await callDeleteAccount(memberId, deps);
      // On success the screen is being replaced by the login; its button stays busy till then.
      if (deleted) return;
    } catch (error) {
      console.log(`Account deletion failed: ${String(error)}`);
    }
    deletingRef.current = false;
    if (live.current) setDeleting(false);
  };

  const _deleteAccount = () => {
    if (deletingRef.current) return;
    console.log('onPressed - Delete Account');
    showDialog({
      body: (
        <HtmlView
          html={strictTextOf(texts, 'DeleteAccount-intro')}
          tagsStyles={AppStyles.htmlStyle}
        />
      ),
      actions: [
        { label: 'No', kind: 'secondary', onPress: () => console.log('No') },
        {
          // Closes at once, so a second tap cannot send a second request; the busy button below
          // shows the wait, and a refusal comes back in a dialog of its own.
          label: 'Yes',
          kind: 'secondary',
          onPress: () => {
            console.log('Yes');
            if (deletingRef.current) return;
            void _sendDeleteAccount();
          },
        },
      ],
      dismissable: true,
    });
  };

  const _formBuilder = () => {
    console.log('_formBuilder');
    if (builder.fieldTypes.length === 0 || !filled || user === null) {
      console.log('_form.fields.length == 0');
      return (
        <ActivityIndicator
          color={BRAND_RED}
          size="large"
          accessibilityLabel="Loading your profile"
          style={styles.progress}
        />
      );
    }
    console.log('_form.fields.length != 0');
    return (
      <View>
        <EmailBox label={strictTextOf(texts, 'Label-semail')} user={user} />
        <View style={styles.gap10} />
        {builder.showForm()}
        <View style={styles.gap20} />
      </View>
    );
  };

  return (
    <AccountFrame title={strictTextOf(texts, 'MemberProfile-title')} scroll={scroll}>
      <PanelHtml html={strictTextOf(texts, 'MemberProfile-intro')} />
      <RequiredFieldsNote />
      <FormWithButton
        host={hosted}
        label="Continue"
        onPress={_formProcess}
        after={
          mode === 'home' ? (
            <>
              <View style={styles.divider} />
              <SecondaryButton
                label={deleting ? <BusyIndicator /> : 'Delete Account'}
                accessibilityLabel="Delete Account"
                onPress={_deleteAccount}
              />
            </>
          ) : null
        }
      >
        {_formBuilder()}
      </FormWithButton>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  readOnly: { backgroundColor: '#E0E0E0' },
  box: {
    borderWidth: 1,
    borderColor: '#79747E',
    borderRadius: widgetTheme.input.borderRadius,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  boxLabel: { fontSize: 12, color: widgetTheme.input.labelColor },
  boxValue: { fontSize: 16, color: 'black' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  progress: { marginVertical: 20 },
  divider: { height: 2, backgroundColor: 'black', marginHorizontal: 20, marginVertical: 29 },
});

export default ProfileScreen;
