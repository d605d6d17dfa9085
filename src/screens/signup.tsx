/*
 * Draws the first sign-up step with two ways on: a hosted form that callSignUpIdCheck tests
 * against the service, or a button that pushes SignupPending directly. The form's builder comes
 * from useHostedForm and goes on to the check, which reads its first two fields and then navigates
 * or shows a dialog itself, so the screen handles no outcome. With the 'no-alumni-data' setting
 * on, an effect swaps the screen for SignupPending instead.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOn, strictTextOf } from '../class/dataMap';
import { AccountFrame, FormWithButton, PanelHtml, PanelTitle } from '../components/accountFrame';
import { SecondaryButton } from '../components/buttons';
import { HeadingWithLines } from '../components/headings';
import { useHostedForm } from '../forms/useHostedForm';
import { useDataMap } from '../hooks/useDataSet';
import { log } from '../platform';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { callSignUpIdCheck, SIGNUP_VALIDATE_FORM } from './signupLogic';

/** The identity check: a graduate's student number and date of birth, or the way to a review. */
export function SignupScreen() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const texts = useDataMap('texts');
  const noAlumniData = isOn(useDataMap('settings'), 'no-alumni-data');
  const hosted = useHostedForm({ formKey: SIGNUP_VALIDATE_FORM });
  const { builder, busy } = hosted;

  useEffect(() => {
    if (!noAlumniData) return;
    // Without graduate records there is nothing to check against: only the review remains.
    log('Alumni Data Not Enabled - redirect');
    // Replacing takes this screen off the stack, so going back from the pending registration
    // cannot land on a check that has no records behind it.
    navigation.dispatch(StackActions.replace('SignupPending'));
  }, [noAlumniData, navigation]);

  const _formProcess = () => {
    if (busy) return;
    log('onPressed - Continue');
    // The check is passed as a function, so the form host decides when it runs.
    hosted.submit(() =>
      callSignUpIdCheck(builder, strictTextOf(texts, 'Signup-studentid-inuse-err'), {
        navigator: appNavigator,
        context,
        // Used for the registration error dialogs, which fall back to plain text without it. The
        // text for a number already in use bypasses it: callSignUpIdCheck strips its tags instead.
        renderHtml: (html) => <PanelHtml html={html} />,
      }),
    );
  };

  return (
    <AccountFrame title={strictTextOf(texts, 'Signup-title')}>
      <PanelHtml html={strictTextOf(texts, 'Signup-intro')} />
      <FormWithButton host={hosted} label="Continue" onPress={_formProcess}>
        <HeadingWithLines text={strictTextOf(texts, 'Signup-option-1')} />
        <PanelTitle text={strictTextOf(texts, 'Signup-option-1-title')} />
        {builder.showForm()}
      </FormWithButton>
      <View style={styles.white}>
        <HeadingWithLines text={strictTextOf(texts, 'Signup-option-2')} />
        <PanelTitle text={strictTextOf(texts, 'Signup-option-2-title')} />
        <PanelHtml html={strictTextOf(texts, 'Signup-option-2-instruc')} />
        <View style={styles.gap} />
        <SecondaryButton
          label={strictTextOf(texts, 'Signup-option-2-button') || 'Register for Review'}
          onPress={() => appNavigator.push('SignupPending')}
        />
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: 'white', padding: 12, marginVertical: 12 },
  gap: { height: 12 },
});
