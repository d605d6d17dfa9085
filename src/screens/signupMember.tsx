import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import { ApiDataCache, strictTextOf } from '../class/apiDataCache';
import { useHostedForm } from '../class/form/useHostedForm';
import {
  AccountFrame,
  FormArea,
  PanelHtml,
  PanelTitle,
  RequiredFieldsNote,
} from '../components/accountFrame';
import { BusyIndicator, PrimaryButton } from '../components/buttons';
import { SignupMember } from '../models/signupMember';
import { useScreenContext } from '../toolkit/context';
import { FormContainer } from '../toolkit/formContainer';
import { appNavigator } from '../toolkit/navigation';
import type { RootStackParamList } from '../toolkit/routes';
import { useScrollController } from '../toolkit/scrollIntoView';
import { callSignUpMember, prefillMember, SIGNUP_MEMBER_FORM } from './signupLogic';

const renderHtml = (html: string) => <PanelHtml html={html} />;

/** The member sign-up of a graduate the identity check found, with the record filled in. */
export function SignupMemberScreen() {
  const context = useScreenContext();
  const route = useRoute<RouteProp<RootStackParamList, 'SignupMemberScreen'>>();
  const [member] = useState(() => SignupMember.fromJson(route.params?.member ?? {}));
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const scroll = useScrollController();
  const hosted = useHostedForm({
    formKey: SIGNUP_MEMBER_FORM,
    scroll,
    setUp: (builder) => prefillMember(builder, member),
  });
  const { builder, busy } = hosted;

  const _formProcess = () => {
    if (busy) return;
    console.log('onPressed - Continue');
    const outcome = hosted.submit(() =>
      callSignUpMember(builder, member, { navigator: appNavigator, context, renderHtml }),
    );
    if (outcome === 'invalid') console.log('Form Validation Fail.');
  };

  return (
    <AccountFrame title={strictTextOf(texts, 'SignupMember-title')} scroll={scroll}>
      <PanelTitle text={strictTextOf(texts, 'SignupMember-form-title')} />
      <PanelHtml html={strictTextOf(texts, 'SignupMember-form-intro')} />
      <RequiredFieldsNote />
      <FormArea>
        <FormContainer form={hosted.form} autoValidate={hosted.autoValidate}>
          {builder.showForm()}
          <PrimaryButton
            label={busy ? <BusyIndicator /> : 'Continue'}
            accessibilityLabel="Continue"
            onPress={_formProcess}
          />
        </FormContainer>
      </FormArea>
    </AccountFrame>
  );
}

export default SignupMemberScreen;
