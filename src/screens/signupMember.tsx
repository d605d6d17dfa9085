/*
 * Lets a matched graduate finish the sign-up: the record arrives as JSON in the route, is rebuilt
 * into a SignupMember, and prefills the hosted form. On Continue the builder and that same record
 * go to callSignUpMember, which does the sending, storing and navigating.
 */
import React, { useState } from 'react';

import { strictTextOf } from '../class/dataMap';
import { DescribedFormScreen, PanelHtml } from '../components/accountFrame';
import { useHostedForm } from '../forms/useHostedForm';
import { useDataMap } from '../hooks/useDataSet';
import { SignupMember } from '../models/signupMember';
import { log } from '../platform';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { useScrollController } from '../toolkit/scrollIntoView';
import { callSignUpMember, prefillMember, SIGNUP_MEMBER_FORM } from './signupLogic';

const renderHtml = (html: string) => <PanelHtml html={html} />;

/** The member sign-up of a graduate the identity check found, with the record filled in. */
export function SignupMemberScreen({ route }: ScreenProps<'SignupMemberScreen'>) {
  const context = useScreenContext();
  // The initializer runs on the first render only, so prefill and submit work on one and the same
  // record. A route without a member gives a record built from an empty object.
  const [member] = useState(() => SignupMember.fromJson(route.params?.member ?? {}));
  const texts = useDataMap('texts');
  const scroll = useScrollController();
  const hosted = useHostedForm({
    formKey: SIGNUP_MEMBER_FORM,
    scroll,
    setUp: (builder) => prefillMember(builder, member),
  });
  const { builder, busy } = hosted;

  const _formProcess = () => {
    if (busy) return;
    log('onPressed - Continue');
    // The record goes along with the form because nStudentId is sent from member.sStudentId.
    const outcome = hosted.submit(() =>
      callSignUpMember(builder, member, { navigator: appNavigator, context, renderHtml }),
    );
    if (outcome === 'invalid') log('Form Validation Fail.');
  };

  return (
    <DescribedFormScreen
      title={strictTextOf(texts, 'SignupMember-title')}
      formTitle={strictTextOf(texts, 'SignupMember-form-title')}
      intro={strictTextOf(texts, 'SignupMember-form-intro')}
      hosted={hosted}
      scroll={scroll}
      onContinue={_formProcess}
    />
  );
}
