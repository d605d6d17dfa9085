import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { API } from '../class/api';
import { ApiDataCache, textOf, type DataMap } from '../class/apiDataCache';
import { withoutRepeatedHeading } from '../class/html';
import type { ShareNetwork } from '../class/share';
import { NetworkPicture } from '../components/networkPicture';
import { SectionFrame } from '../components/sectionFrame';
import { FieldType } from '../forms/fieldTypes';
import { scrollToFirstInvalid, useHostedForm } from '../forms/useHostedForm';
import { sendProfilePull } from '../models/profilePull';
import { User } from '../models/user';
import { AppConfig } from '../resources/appConfig';
import { AppStyles } from '../resources/textStyles';
import type { RootStackParamList } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { showDialog, showSnackBar } from '../toolkit/dialogStore';
import { HtmlView } from '../toolkit/htmlView';
import { pushAndWaitForClose } from '../toolkit/navigation';
import { ElementKey, useScrollController } from '../toolkit/scrollIntoView';
import {
  ALREADY_ENTERED,
  checkOutcome,
  contestText,
  embeddedFormId,
  ENTRY_RECEIVED,
  entryExtraData,
  findContest,
  isPlaceholder,
  PLACEHOLDER_CONTEST,
  profileOf,
  refusedEntryMessage,
  sendContestCheck,
  sendContestSignup,
  socialShare,
  storedMemberId,
  type Contest,
} from './contest/contestDetailsLogic';
import { EntryForm } from './contest/EntryForm';
import { ProfilePanel, type ProfilePanelContent } from './contest/ProfilePanel';
import { isReviewDue, profileAgeDays } from './contest/profileReview';
import { ThankYouBlock } from './contest/ThankYouBlock';

const LIGHT_GREY = '#F3F3F3';
const RULES_TITLE = 'Rules and Regulations';

export type ProfileStepStatus = '' | 'updated' | 'reviewed' | 'entered' | 'canceled';

/** One contest: its details and entry form, or, once entered, the thank-you block and sharing. */
export function ContestDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ContestDetailsScreen'>>();
  const nId = route.params.nId;
  const context = useScreenContext();
  const [contest] = useState<Contest>(
    () => findContest(ApiDataCache.load('contests'), nId) ?? { ...PLACEHOLDER_CONTEST },
  );
  const [texts] = useState<DataMap>(() => ApiDataCache.loadMap('texts'));
  const scroll = useScrollController();
  const formId = isPlaceholder(contest) ? 0 : embeddedFormId(contest);
  const hosted = useHostedForm({ formId: formId !== 0 ? formId : undefined, scroll });
  const fields = hosted.builder.fieldTypes;

  const [entered, setEntered] = useState(false);
  const [enteredTitle, setEnteredTitle] = useState(ENTRY_RECEIVED);
  const [profileDone, setProfileDone] = useState(false);
  const [panel, setPanel] = useState<ProfilePanelContent>({ kind: 'empty' });
  const [panelKey] = useState(() => new ElementKey());
  const [textAnswer, setTextAnswer] = useState('');
  const [checkAnswer, setCheckAnswer] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  // Read synchronously: the step's checks and a second tap must see the latest values.
  const memberId = useRef(0);
  const enteredRef = useRef(false);
  const submittingRef = useRef(false);
  const live = useRef(true);

  const markEntered = useCallback((title?: string) => {
    enteredRef.current = true;
    if (!live.current) return;
    if (title !== undefined) setEnteredTitle(title);
    setEntered(true);
  }, []);

  const stepDone = useCallback((content: ProfilePanelContent) => {
    if (!live.current) return;
    setProfileDone(true);
    setPanel(content);
  }, []);

  const _showProfileUpdate = useCallback(
    async (status: ProfileStepStatus = '') => {
      if (status === 'updated') {
        return stepDone({ kind: 'text', text: textOf(texts, 'Contest-profile-update-complete') });
      }
      if (status === 'reviewed') {
        return stepDone({ kind: 'text', text: textOf(texts, 'Contest-profile-review-complete') });
      }
      if (status === 'entered') return stepDone({ kind: 'empty' });

      const member = (await User.loadStored()) ?? new User();
      const profile = profileOf(await sendProfilePull(member, context));
      // A member whose profile cannot be fetched is not held back.
      if (profile === null) return stepDone({ kind: 'empty' });
      const due = isReviewDue(contest.nProfileUpdateOption, profileAgeDays(profile, new Date()));
      if (due && !enteredRef.current) {
        if (!live.current) return;
        setProfileDone(false);
        setPanel({ kind: 'review', profile });
        return;
      }
      stepDone({ kind: 'empty' });
    },
    [contest, texts, context, stepDone],
  );

  const _checkEntry = useCallback(async () => {
    memberId.current = await storedMemberId();
    const result = await sendContestCheck(memberId.current, nId, context);
    const outcome = checkOutcome(result);
    console.log(`ContestCheck: ${outcome}`);
    if (outcome !== 'entered') return;
    markEntered(ALREADY_ENTERED);
    void _showProfileUpdate('entered');
  }, [nId, context, markEntered, _showProfileUpdate]);

  useEffect(() => {
    live.current = true;
    void _checkEntry();
    void _showProfileUpdate();
    void API.track('CONTEST_DETAILS', context, { details: String(nId) });
    return () => {
      live.current = false;
    };
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _contestSubmit = async () => {
    const extra = entryExtraData({ checkAnswer, textAnswer, fields });
    // The check may have failed; the entry needs the member either way.
    if (memberId.current === 0) memberId.current = await storedMemberId();
    const result = await sendContestSignup(memberId.current, nId, extra, context);
    if (result.status === 'OK') {
      markEntered();
      void _showProfileUpdate('entered');
    } else {
      showSnackBar(refusedEntryMessage(result));
    }
    submittingRef.current = false;
    if (live.current) setSubmitting(false);
  };

  const _formProcess = () => {
    if (submittingRef.current) return;
    FieldType.resetErrorRecord();
    if (profileDone) {
      if (!hosted.form.validate()) {
        hosted.setAutoValidate(true);
      } else if (agreed) {
        hosted.form.save();
        submittingRef.current = true;
        setSubmitting(true);
        void _contestSubmit();
      } else {
        hosted.setAutoValidate(true);
      }
    } else {
      FieldType.errorFound = true;
      FieldType.errorSlug = 'ProfileReview';
      FieldType.errorKey = panelKey;
    }
    scrollToFirstInvalid(scroll);
  };

  const _approveProfile = () => {
    console.log('API.track SUCCESSFUL_PROFILE_REVIEW');
    void API.track('SUCCESSFUL_PROFILE_REVIEW', context, { details: String(memberId.current) });
    void _showProfileUpdate('reviewed');
  };

  const _updateProfile = async () => {
    await pushAndWaitForClose('/profile/update', { mode: 'update' });
    const user = await User.loadStored();
    void _showProfileUpdate(user?.ProfileUpdated === true ? 'updated' : 'canceled');
  };

  const _showRules = () =>
    showDialog({
      title: RULES_TITLE,
      body: (
        <HtmlView
          html={withoutRepeatedHeading(contestText(contest, 'tLegal'), RULES_TITLE)}
          tagsStyles={AppStyles.htmlStyle}
        />
      ),
      edgeSpace: 0,
      actions: [{ label: 'Close', kind: 'secondary' }],
    });

  const _socialShare = (network: ShareNetwork) =>
    void socialShare(network, contest, texts, memberId.current, nId, context);

  const imageFile = contestText(contest, 'sImageFile');
  const details = contestText(contest, 'tDetails');

  return (
    <SectionFrame title="Contest" navIndex={2} context={context}>
      <ScrollView {...scroll.scrollViewProps} keyboardShouldPersistTaps="handled">
        {imageFile !== '' ? (
          <View style={styles.header}>
            <NetworkPicture
              uri={`${AppConfig.siteUrl}/contests/${imageFile}?v=${contestText(contest, 'dtImageModified')}`}
              contentFit="cover"
              style={styles.headerImage}
            />
          </View>
        ) : null}
        <View style={styles.summary}>
          <Text style={styles.title} accessibilityRole="header">
            {contestText(contest, 'sTitle')}
          </Text>
          <View style={styles.smallGap} />
          <Text style={styles.short}>{contestText(contest, 'sShortDescription')}</Text>
        </View>
        {!entered && details !== '' ? (
          <View style={styles.details}>
            <HtmlView html={details} tagsStyles={AppStyles.htmlStyle} />
          </View>
        ) : null}
        {entered ? (
          <View>
            <Text style={styles.enteredTitle} accessibilityRole="header">
              {enteredTitle}
            </Text>
            <ThankYouBlock contest={contest} texts={texts} onShare={_socialShare} />
          </View>
        ) : (
          <EntryForm
            contest={contest}
            texts={texts}
            form={hosted.form}
            autoValidate={hosted.autoValidate}
            profilePanel={
              <ProfilePanel
                content={panel}
                texts={texts}
                anchor={panelKey}
                onApprove={_approveProfile}
                onUpdate={() => void _updateProfile()}
              />
            }
            fields={fields}
            textAnswer={textAnswer}
            onTextAnswer={setTextAnswer}
            checkAnswer={checkAnswer}
            onCheckAnswer={setCheckAnswer}
            agreed={agreed}
            onAgreed={setAgreed}
            onShowRules={_showRules}
            submitting={submitting}
            onEnter={_formProcess}
          />
        )}
      </ScrollView>
    </SectionFrame>
  );
}

export default ContestDetailsScreen;

const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 3 },
  headerImage: { width: '100%', height: '100%' },
  summary: { backgroundColor: LIGHT_GREY, padding: 20, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: 'black' },
  smallGap: { height: 8 },
  short: { fontSize: 14, textAlign: 'center', color: 'black' },
  details: { backgroundColor: 'white', padding: 20 },
  enteredTitle: {
    fontWeight: 'bold',
    fontSize: 24,
    textAlign: 'center',
    color: 'black',
    paddingTop: 20,
  },
});
