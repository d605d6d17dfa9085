/*
 * Lets the member enter a new e-mail address and sends it to the service. The address travels
 * through a ref: the set-up seeds it, the box overwrites it in onSaved, and the request reads it
 * when submit calls onValid. The loaded member is kept in state as well, because its arrival has
 * to redraw the box.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { strictTextOf } from '../class/dataMap';
import { EmailBox } from '../components/accountBoxes';
import { AccountFrame, FormWithButton, PanelHtml } from '../components/accountFrame';
import { useDataMap } from '../hooks/useDataSet';
import { log } from '../platform';
import { useScreenContext } from '../toolkit/context';
import { useFormHost } from '../toolkit/formContainer';
import { appNavigator } from '../toolkit/navigation';
import { callChangeEmail, memberWithEmail } from './accountChangeLogic';

/** Asks the service to change the member's e-mail address; the service mails how to finish. */
export function ProfileEmailScreen() {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  // Null until the member is known; it supplies the id for the request and the box's first text.
  const [loaded, setLoaded] = useState<{ nId: number; sEmail: string } | null>(null);
  const email = useRef('');
  const host = useFormHost();
  const { busy } = host;
  const deps = { navigator: appNavigator, context };

  useEffect(() => {
    // A plain variable is enough here: each run of the effect has its own, so a cleanup silences
    // just the run it belongs to.
    let live = true;
    memberWithEmail(deps)
      .then((user) => {
        if (!live) return;
        // Seeded with the current address, so the ref and the redrawn box start from the same
        // text.
        email.current = user.sEmail;
        setLoaded({ nId: user.nId, sEmail: user.sEmail });
      })
      .catch((error: unknown) => log(`E-mail set-up failed: ${String(error)}`));
    return () => {
      live = false;
    };
    // The set-up runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Extends the set-up's deps with renderHtml, so HTML that callChangeEmail draws through it
  // appears as a PanelHtml.
  const _callChangeEmail = () =>
    callChangeEmail(
      loaded?.nId ?? 0,
      email.current,
      strictTextOf(texts, 'MemberProfile-email-resent'),
      { ...deps, renderHtml: (html) => <PanelHtml html={html} /> },
    );

  const _formProcess = () => {
    // A press while the form is busy ends here, before validation, and starts no second request.
    if (busy) return;
    log('_formProcess');
    const outcome = host.submit({ onValid: _callChangeEmail });
    if (outcome === 'invalid') log('Form Error');
  };

  return (
    <AccountFrame title="Change My Email">
      <Text style={styles.intro}>
        Enter your new email below and we&apos;ll email instruction to complete the update.
      </Text>
      <FormWithButton host={host} label="Submit" onPress={_formProcess}>
        {/* Drawn again with the address once it is known. */}
        <EmailBox
          key={loaded === null ? 'waiting' : 'loaded'}
          initial={loaded?.sEmail ?? ''}
          onSaved={(saved) => {
            // Writing to the ref causes no render, and _callChangeEmail still sees the new text
            // because it reads the ref when it is called.
            email.current = saved;
          }}
        />
      </FormWithButton>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 16, marginVertical: 8 },
});
