/*
 * Draws the sign-in screen around a form that the service describes and useHostedForm manages. A
 * tap on Login passes through _formProcess, which stops while busy or when fields are lacking,
 * then submits with a callback that sends the request through callLoginApi. The first two fields
 * are taken as e-mail and password by position, so their order in the form matters. Sign-up and
 * password reset leave for their own screens.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { FieldType } from '../forms/fieldTypes';
import type { FormBuilder } from '../forms/formBuilder';
import { Background } from '../components/background';
import { BusyIndicator, PrimaryButton, SecondaryButton } from '../components/buttons';
import { Footer } from '../components/footer';
import { HeadingWithLines } from '../components/headings';
import { LogoHome } from '../components/logos';
import { useDataMap } from '../hooks/useDataSet';
import { log } from '../platform';
import { HELP_GREY, PANEL_GREY } from '../resources/colors';
import { useHostedForm } from '../forms/useHostedForm';
import { FormContainer } from '../toolkit/formContainer';
import { useScreenContext } from '../toolkit/context';
import { MaterialIcon } from '../toolkit/icons';
import { appNavigator } from '../toolkit/navigation';
import {
  callLoginApi,
  LOGIN_FORM_SLUG,
  LOGIN_FORM_UNAVAILABLE_MESSAGE,
  showLoginFailure,
} from './loginLogic';

// The request takes the e-mail and the password by position; neither shows the required marker.
function hideRequiredIcons(builder: FormBuilder): void {
  // slice copes with a form of fewer than two fields, and the options are changed in place on the
  // builder's own field objects.
  for (const field of builder.fieldTypes.slice(0, 2)) field.options.hideRequiredIcon = true;
}

/**
 * Icons go by slug, unlike the values, which go by position. A field with another slug keeps its
 * options as they are.
 */
const FIELD_ICONS: Record<string, 'email' | 'lock'> = { sEmail: 'email', sPass: 'lock' };

function setFieldIcon(field: FieldType): void {
  const name = FIELD_ICONS[field.sSlug];
  if (name) field.options.fieldIcon = <MaterialIcon name={name} size={24} color={HELP_GREY} />;
}

/** Where a member who is not signed in lands: the login form, sign-up and password reset. */
export function LoginScreen() {
  const context = useScreenContext();
  // Any value but 'PAID', a missing setting included, shows the Sign Up button.
  const signUpType = useDataMap('settings').SIGN_UP_TYPE;
  const hosted = useHostedForm({ formKey: LOGIN_FORM_SLUG, setUp: hideRequiredIcons });
  const { builder, busy } = hosted;
  const fields = builder.fieldTypes;

  // Runs on each render. The icons are put into the field options first, so that showForm finds
  // them there when it builds the form.
  const _showForm = () => {
    fields.forEach(setFieldIcon);
    return builder.showForm();
  };

  // Reads the inputs when called, not when rendered. It relies on the field count check in
  // _formProcess: with fewer than two fields, fields[1] would be undefined and reading its input
  // would throw.
  const _callLoginApi = () =>
    callLoginApi(fields[0].input, fields[1].input, { navigator: appNavigator, context });

  const _formProcess = () => {
    // The button stays pressable while it shows the busy indicator, so a second tap is dropped
    // here.
    if (busy) return;
    log('_formProcess');
    // Checked before submitting, so a form without its fields gives the member a message instead
    // of an exception.
    if (fields.length < 2) {
      log(`Login form has ${fields.length} field(s); cannot sign in`);
      showLoginFailure(LOGIN_FORM_UNAVAILABLE_MESSAGE);
      return;
    }
    const outcome = hosted.submit(() => {
      log('Login from validation pass');
      return _callLoginApi();
    });
    // The screen adds no message of its own for invalid input; it just logs it.
    if (outcome === 'invalid') log('Login from validation fail');
  };

  // Carries over the address typed so far. Here the form may have no fields, in which case an
  // empty string is passed.
  const openForgotPassword = () =>
    appNavigator.push('ForgotPassword', { sEmail: fields[0]?.input ?? '' });

  return (
    <Background>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <LogoHome />
          <View style={styles.panel}>
            {signUpType !== 'PAID' ? (
              <>
                <PrimaryButton label="Sign Up" onPress={() => appNavigator.push('/signup')} />
                <View style={styles.gap} />
                <HeadingWithLines text="Or" />
              </>
            ) : (
              <View style={styles.gap} />
            )}
            <FormContainer form={hosted.form} autoValidate={hosted.autoValidate}>
              {_showForm()}
            </FormContainer>
            <View style={styles.gap} />
            <PrimaryButton
              label={busy ? <BusyIndicator /> : 'Login'}
              accessibilityLabel="Login"
              onPress={_formProcess}
            />
            <View style={styles.gap} />
            <SecondaryButton label="Forgot Password" onPress={openForgotPassword} />
          </View>
          <Footer />
        </ScrollView>
      </KeyboardAvoidingView>
    </Background>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 20 },
  panel: {
    width: '100%',
    maxWidth: 600,
    backgroundColor: PANEL_GREY,
    padding: 20,
    alignItems: 'stretch',
  },
  gap: { height: 16 },
});
