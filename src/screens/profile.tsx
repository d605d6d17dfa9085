import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { strictTextOf, type DataMap } from '../class/dataMap';
import {
  AccountFrame,
  FormWithButton,
  PanelHtml,
  RequiredFieldsNote,
} from '../components/accountFrame';
import { BusyIndicator, SecondaryButton } from '../components/buttons';
import type { FormBuilder } from '../forms/formBuilder';
import { useHostedForm } from '../forms/useHostedForm';
import { useDataMap } from '../hooks/useDataSet';
import { User } from '../models/user';
import { log } from '../platform';
import { useScreenContext } from '../toolkit/context';
import { showDialog } from '../toolkit/dialogStore';
import { HtmlView } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import { useScrollController } from '../toolkit/scrollIntoView';
import { widgetTheme } from '../resources/appTheme';
import { BRAND_RED, OUTLINE_GREY, READ_ONLY_GREY } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import type { ScreenProps } from '../routes';
import {
  callDeleteAccount,
  callProfileUpdate,
  PROFILE_FORM_SLUG,
  setUpProfile,
  type ProfileDeps,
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

/** The member's address and the profile form, or a spinner until the form is filled. */
function ProfileFields({
  builder,
  filled,
  user,
  texts,
}: {
  builder: FormBuilder;
  filled: boolean;
  user: User | null;
  texts: DataMap;
}) {
  log('_formBuilder');
  if (builder.fieldTypes.length === 0 || !filled || user === null) {
    log('_form.fields.length == 0');
    return (
      <ActivityIndicator
        color={BRAND_RED}
        size="large"
        accessibilityLabel="Loading your profile"
        style={styles.progress}
      />
    );
  }
  log('_form.fields.length != 0');
  return (
    <View>
      <EmailBox label={strictTextOf(texts, 'Label-semail')} user={user} />
      <View style={styles.gap10} />
      {builder.showForm()}
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * The account deletion of the "home" mode: asked for in a dialog, sent once however often it is
 * confirmed, the button busy while it is under way.
 */
function useAccountDeletion(memberId: number, texts: DataMap, deps: ProfileDeps) {
  const [deleting, setDeleting] = useState(false);
  // Read synchronously: a second confirmation must see the first one's request under way.
  const deletingRef = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const _sendDeleteAccount = async () => {
    deletingRef.current = true;
    setDeleting(true);
    try {
      const deleted = await callDeleteAccount(memberId, deps);
      // On success the screen is being replaced by the login; its button stays busy till then.
      if (deleted) return;
    } catch (error) {
      log(`Account deletion failed: ${String(error)}`);
    }
    deletingRef.current = false;
    if (live.current) setDeleting(false);
  };

  const deleteAccount = () => {
    if (deletingRef.current) return;
    log('onPressed - Delete Account');
    showDialog({
      body: (
        <HtmlView
          html={strictTextOf(texts, 'DeleteAccount-intro')}
          tagsStyles={AppStyles.htmlStyle}
        />
      ),
      actions: [
        { label: 'No', kind: 'secondary', onPress: () => log('No') },
        {
          // Closes at once, so a second tap cannot send a second request; the busy button below
          // shows the wait, and a refusal comes back in a dialog of its own.
          label: 'Yes',
          kind: 'secondary',
          onPress: () => {
            log('Yes');
            if (deletingRef.current) return;
            void _sendDeleteAccount();
          },
        },
      ],
      dismissable: true,
    });
  };

  return { deleting, deleteAccount };
}

/**
 * The member's profile in the service's form: "home" from the menu, with the account deletion;
 * "update" from a contest's profile review, which closes the screen once the profile is saved.
 */
export function ProfileScreen({ route }: ScreenProps<'/profile' | '/profile/update'>) {
  const context = useScreenContext();
  const [mode] = useState(() => modeOf(route));
  const texts = useDataMap('texts');
  const [user, setUser] = useState<User | null>(null);
  const [filled, setFilled] = useState(false);
  const memberId = user?.nId ?? 0;
  const scroll = useScrollController();
  const hosted = useHostedForm({ formKey: PROFILE_FORM_SLUG, scroll });
  const { builder, busy, setBusy } = hosted;
  const deps = { navigator: appNavigator, context };
  const { deleting, deleteAccount } = useAccountDeletion(memberId, texts, deps);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    log(`type: ${mode}`);
    log('_setupForm()');
    setUpProfile(builder, deps)
      .then(({ user: loaded, outcome }) => {
        if (!live.current) return;
        setUser(loaded);
        if (outcome === 'filled') setFilled(true);
      })
      .catch((error: unknown) => log(`Profile set-up failed: ${String(error)}`));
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
    log('onPressed - Continue');
    const outcome = hosted.submit(() => {
      void _callProfileUpdate().catch((error: unknown) => {
        log(`Profile update failed: ${String(error)}`);
        setBusy(false);
      });
    });
    if (outcome === 'invalid') log('Form Validation Fail.');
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
                onPress={deleteAccount}
              />
            </>
          ) : null
        }
      >
        <ProfileFields builder={builder} filled={filled} user={user} texts={texts} />
      </FormWithButton>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  readOnly: { backgroundColor: READ_ONLY_GREY },
  box: {
    borderWidth: 1,
    borderColor: OUTLINE_GREY,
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
