import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FormValidator } from '../class/formValidator';
import { PasswordBox } from '../components/accountBoxes';
import { AccountFrame, FormWithButton } from '../components/accountFrame';
import { useDataValue } from '../hooks/useDataSet';
import { log } from '../platform';
import { AppStyles } from '../resources/textStyles';
import { useScreenContext } from '../toolkit/context';
import { useFormHost } from '../toolkit/formContainer';
import { HtmlView } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import {
  callChangePassword,
  PASSWORD_MISMATCH_MESSAGE,
  passwordRuleHtml,
} from './accountChangeLogic';

/** Sets a new password for the signed-in member. */
export function ProfilePasswordScreen() {
  const context = useScreenContext();
  // Set by the first box's validator, which runs before the second's: the comparison sees it.
  const password = useRef('');
  // Said before the member types, as the sign-up form says it, rather than only after a refusal.
  const forms = useDataValue('forms');
  const rule = useMemo(() => passwordRuleHtml(forms), [forms]);
  const host = useFormHost();
  const { busy, setBusy } = host;

  const _callChangePassword = async () => {
    const outcome = await callChangePassword(password.current, {
      navigator: appNavigator,
      context,
    });
    // "Password Updated" keeps the screen busy until its "Close" leaves it.
    if (outcome !== 'done') setBusy(false);
  };

  const _formProcess = () => {
    if (busy) return;
    const outcome = host.submit({
      onValid: () => {
        void _callChangePassword().catch((error: unknown) => {
          log(`Password change failed: ${String(error)}`);
          setBusy(false);
        });
      },
    });
    if (outcome === 'invalid') log('Form Error');
  };

  return (
    <AccountFrame title="Change My Password">
      <Text style={styles.intro}>Enter your new pasword below.</Text>
      <FormWithButton host={host} label="Save" onPress={_formProcess}>
        <PasswordBox
          label="New Password"
          validator={(typed) => {
            password.current = typed.trim();
            return FormValidator.notBlank(typed);
          }}
          onSaved={(typed) => {
            password.current = typed.trim();
          }}
        />
        {rule !== '' ? <HtmlView html={rule} tagsStyles={AppStyles.textInputHelp} /> : null}
        <PasswordBox
          label="Confirm Password"
          last
          // Compared as the password is: without spaces at either end.
          validator={(typed) =>
            typed.trim() === password.current ? undefined : PASSWORD_MISMATCH_MESSAGE
          }
        />
      </FormWithButton>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 16, marginVertical: 8 },
});
