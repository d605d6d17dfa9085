/*
 * Takes an e-mail address and asks the service to send a password reset. A press on Submit runs
 * the form host's check; with valid input the host calls _callForgotPassword, which passes the
 * saved address to callForgotPassword together with the navigator, the context and a way to draw
 * HTML. The host's busy flag guards the form while a request runs and is released here according
 * to the outcome.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { strictTextOf } from '../class/dataMap';
import { EmailBox } from '../components/accountBoxes';
import { BusyIndicator, PrimaryButton } from '../components/buttons';
import { Footer } from '../components/footer';
import { CustomTheme } from '../components/theme';
import { TopBar } from '../components/topBar';
import { useDataMap } from '../hooks/useDataSet';
import { log } from '../platform';
import { PANEL_GREY } from '../resources/colors';
import { useScreenContext } from '../toolkit/context';
import { FormContainer, useFormHost } from '../toolkit/formContainer';
import { HtmlView } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import { AppStyles } from '../resources/textStyles';
import type { ScreenProps } from '../routes';
import { callForgotPassword } from './loginLogic';

/** Asks the service to e-mail a password reset to the given address. */
export function ForgotPassword({ route }: ScreenProps<'ForgotPassword'>) {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  // The address handed over by the route, or an empty box without one. Held in state, so a later
  // change of the route's parameters doesn't alter the starting value.
  const [initialEmail] = useState(() => route.params?.sEmail ?? '');
  // A ref instead of state: the box writes it on saving and the request reads it at the moment of
  // the call, so the newest address is used without waiting for a render.
  const email = useRef(initialEmail);
  const host = useFormHost();
  const { busy, setBusy } = host;

  // Handed to host.submit as onValid, so it isn't run for input that fails the check.
  const _callForgotPassword = () => {
    void callForgotPassword(email.current, strictTextOf(texts, 'ForgotPassword-emailsent'), {
      navigator: appNavigator,
      context,
      // The logic module has no JSX of its own to build with, so the screen supplies the view for
      // HTML texts.
      renderHtml: (html) => <HtmlView html={html} tagsStyles={AppStyles.htmlStyle} />,
    })
      .then((outcome) => {
        // After "Email Sent" the screen stays busy until its dialog replaces it.
        if (outcome !== 'sent') setBusy(false);
      })
      .catch((error: unknown) => {
        log(`Password reset failed: ${String(error)}`);
        // Without this release a thrown error would leave the form busy, and _formProcess would
        // ignore every further press.
        setBusy(false);
      });
  };

  const _formProcess = () => {
    // The button stays pressable while it shows the indicator; this line is what stops a second
    // request.
    if (busy) return;
    const outcome = host.submit({ onValid: _callForgotPassword });
    if (outcome === 'invalid') log('Form Error');
  };

  const content = (
    <View>
      <HtmlView
        html={strictTextOf(texts, 'ForgotPassword-intro')}
        tagsStyles={AppStyles.htmlStyle}
      />
      <View style={styles.formArea}>
        <FormContainer form={host.form} autoValidate={host.autoValidate}>
          <EmailBox
            initial={initialEmail}
            onSaved={(saved) => {
              // Replaces the starting address with what the box saved.
              email.current = saved;
            }}
          />
        </FormContainer>
      </View>
      <View style={styles.button}>
        <PrimaryButton
          label={busy ? <BusyIndicator /> : 'Submit'}
          accessibilityLabel="Submit"
          onPress={_formProcess}
        />
      </View>
      <Footer />
    </View>
  );

  // The bar stays in place while the panel's content scrolls. Taps on the button work with the
  // keyboard open, because the scroll view leaves handled taps to its children.
  return (
    <View style={styles.screen}>
      <TopBar
        title={strictTextOf(texts, 'ForgotPassword-title')}
        left={
          <IconButton
            icon="arrow-back"
            iconColor="white"
            accessibilityLabel="Back"
            onPress={() => appNavigator.pop()}
          />
        }
      />
      <View style={[styles.panel, CustomTheme.returnDecoration('profile')]}>
        <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  panel: { flex: 1, margin: 10, padding: 16 },
  formArea: { backgroundColor: PANEL_GREY, padding: 12, marginVertical: 12 },
  button: { marginVertical: 12 },
});
