/*
 * Collects a registration for review, reached either after a failed identity check or directly
 * from the sign-up screen. The route parameters decide which: with failedCheck set, the number and
 * date already typed are copied into the form and a dialog explains the missing match. Continue
 * hands the form to callSignUpPending, which navigates or reports errors itself.
 */
import React, { useEffect, useState } from 'react';

import { strictTextOf } from '../class/dataMap';
import { DescribedFormScreen, PanelHtml } from '../components/accountFrame';
import { useHostedForm } from '../forms/useHostedForm';
import { useDataMap } from '../hooks/useDataSet';
import { log } from '../platform';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { useScrollController } from '../toolkit/scrollIntoView';
import {
  callSignUpPending,
  prefillPending,
  showStudentNotFound,
  SIGNUP_PENDING_FORM,
} from './signupLogic';

const renderHtml = (html: string) => <PanelHtml html={html} />;

/** The registration the association reviews by hand, for graduates the records do not match. */
export function SignupPending({ route }: ScreenProps<'SignupPending'>) {
  const context = useScreenContext();
  // Fixed at the first render. Opened without parameters, as the button on the sign-up screen
  // does, it falls back to failedCheck false, which means no prefill and no dialog.
  const [given] = useState(
    () => route.params ?? { sSuppliedId: '', dtDOB: '', failedCheck: false },
  );
  const texts = useDataMap('texts');
  const scroll = useScrollController();
  const hosted = useHostedForm({
    formKey: SIGNUP_PENDING_FORM,
    scroll,
    setUp: (builder) => {
      if (given.failedCheck) prefillPending(builder, given.sSuppliedId, given.dtDOB);
    },
  });
  const { builder, busy } = hosted;
  // A new object on every render; as a dependency of the effect below it would bring the dialog
  // back on each redraw.
  const deps = { navigator: appNavigator, context, renderHtml };

  useEffect(() => {
    if (!given.failedCheck) return;
    showStudentNotFound(strictTextOf(texts, 'Signup-student-not-found'), deps);
    // Shown once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _formProcess = () => {
    if (busy) return;
    log('Continue - Pressed');
    const outcome = hosted.submit(() => callSignUpPending(builder, deps));
    if (outcome === 'invalid') log('Form BAD.');
  };

  return (
    <DescribedFormScreen
      title={strictTextOf(texts, 'SignupPending-title')}
      formTitle={strictTextOf(texts, 'SignupPending-form-title')}
      intro={strictTextOf(texts, 'SignupPending-form-intro')}
      hosted={hosted}
      scroll={scroll}
      onContinue={_formProcess}
    />
  );
}
