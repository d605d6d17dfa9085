/*
 * Shows one contest, found by the route's id, with either its entry form or the thank-you block
 * below the summary. The entered flag from useContestEntry decides which, and setting it also
 * hides the contest's details. Inputs do not change state here: they dispatch to the entry's
 * store, and the button handlers pass the entry to steps that read that store, so a tap works on
 * the latest answers. The scroll controller and the panel key are created here because the drawn
 * views and the entry step must share the same ones.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { withoutRepeatedHeading } from '../class/html';
import { pictureUrl } from '../class/pictures';
import { NetworkPicture } from '../components/networkPicture';
import { SectionFrame } from '../components/sectionFrame';
import { useHostedForm } from '../forms/useHostedForm';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { Contest } from '../records/contests';
import { PANEL_GREY } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { showDialog } from '../toolkit/dialogStore';
import { HtmlView } from '../toolkit/htmlView';
import { ElementKey, useScrollController } from '../toolkit/scrollIntoView';
import {
  contestText,
  embeddedFormId,
  findContest,
  isPlaceholder,
  PLACEHOLDER_CONTEST,
} from './contest/contestDetailsLogic';
import {
  approveProfile,
  enterContest,
  shareEntry,
  updateProfile,
  type EntryAnswers,
} from './contest/contestEntry';
import { EntryForm } from './contest/EntryForm';
import { ProfilePanel } from './contest/ProfilePanel';
import { ThankYouBlock } from './contest/ThankYouBlock';
import { useContestEntry } from './contest/useContestEntry';

/**
 * Used both as the dialog's title and as the heading handed to withoutRepeatedHeading, so the two
 * cannot drift apart.
 */
const RULES_TITLE = 'Rules and Regulations';

/**
 * Opens the contest's tLegal text as HTML in a dialog. Closing it does not count as agreeing: the
 * agreed answer changes only through the form's onAgreed.
 */
function showRules(contest: Contest): void {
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
}

/** The contest's picture, title and short description, and its details until it is entered. */
function ContestSummary({ contest, entered }: { contest: Contest; entered: boolean }) {
  // Without a file name the whole header is left out, so no blank box of the header's shape
  // remains. The placeholder contest takes this path.
  const imageFile = contestText(contest, 'sImageFile');
  // The placeholder has no tDetails, which reads as empty, so no white block is drawn for it.
  const details = contestText(contest, 'tDetails');
  return (
    <>
      {imageFile !== '' ? (
        <View style={styles.header}>
          <NetworkPicture
            uri={pictureUrl('contests', imageFile, contest.dtImageModified)}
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
    </>
  );
}

/** One contest: its details and entry form, or, once entered, the thank-you block and sharing. */
export function ContestDetailsScreen({ route }: ScreenProps<'ContestDetailsScreen'>) {
  // Has to be a number: findContest compares strictly, so the text "12" would not match a contest
  // whose id is 12, and the placeholder would show.
  const nId = route.params.nId;
  const context = useScreenContext();
  const contests = useDataSet('contests');
  // The memo matters beyond saving a search. The placeholder is copied into a new object each time
  // this runs, and useContestEntry rebuilds its entry whenever the contest object changes, so
  // without it the entry would be rebuilt on every render.
  const contest = useMemo<Contest>(
    () => findContest(contests, nId) ?? { ...PLACEHOLDER_CONTEST },
    [contests, nId],
  );
  const texts = useDataMap('texts');
  const scroll = useScrollController();
  // Here 0 means no embedded form, and the next line turns it into undefined for the hook. An
  // nEmbeddedFormId of 12 is passed on as 12, while the text "12" or a missing value becomes 0 and
  // then undefined.
  const formId = isPlaceholder(contest) ? 0 : embeddedFormId(contest);
  const hosted = useHostedForm({ formId: formId !== 0 ? formId : undefined, scroll });
  // The initialiser runs once, so the key stays the same object for the life of the screen. The
  // profile panel is anchored by it, and enterContest records it as the place of the error when
  // the profile step is not done.
  const [panelKey] = useState(() => new ElementKey());
  // The entry is for the steps and the state is for drawing. If the contests or texts change, a
  // new entry is made, but it reads the same refs, so the answers and the member's id are kept.
  const { state, entry } = useContestEntry(contest, texts, nId, context);
  // Takes only the answers that changed, and the reducer merges them: answer({ agreed: true })
  // leaves the text answer and the tick as they were.
  const answer = (answers: Partial<EntryAnswers>) =>
    entry.store.dispatch({ type: 'answered', answers });

  // Taps are persisted as "handled" so that a button pressed while the keyboard is open reacts to
  // that first tap instead of merely closing the keyboard.
  return (
    <SectionFrame title="Contest" navIndex={2} context={context}>
      <ScrollView {...scroll.scrollViewProps} keyboardShouldPersistTaps="handled">
        <ContestSummary contest={contest} entered={state.entered} />
        {state.entered ? (
          <View>
            <Text style={styles.enteredTitle} accessibilityRole="header">
              {state.enteredTitle}
            </Text>
            <ThankYouBlock
              contest={contest}
              texts={texts}
              onShare={(network) => shareEntry(entry, network)}
            />
          </View>
        ) : (
          <EntryForm
            contest={contest}
            texts={texts}
            form={hosted.form}
            autoValidate={hosted.autoValidate}
            profilePanel={
              <ProfilePanel
                content={state.panel}
                texts={texts}
                anchor={panelKey}
                onApprove={() => approveProfile(entry)}
                onUpdate={() => void updateProfile(entry)}
              />
            }
            fields={hosted.builder.fieldTypes}
            textAnswer={state.textAnswer}
            onTextAnswer={(textAnswer) => answer({ textAnswer })}
            checkAnswer={state.checkAnswer}
            onCheckAnswer={(checkAnswer) => answer({ checkAnswer })}
            agreed={state.agreed}
            onAgreed={(agreed) => answer({ agreed })}
            onShowRules={() => showRules(contest)}
            submitting={state.submitting}
            onEnter={() => enterContest(entry, hosted, panelKey, scroll)}
          />
        )}
      </ScrollView>
    </SectionFrame>
  );
}

/**
 * The header is three times as wide as it is high, 360 by 120 for example, and the picture fills
 * it by being cropped to cover.
 */
const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 3 },
  headerImage: { width: '100%', height: '100%' },
  summary: { backgroundColor: PANEL_GREY, padding: 20, alignItems: 'center' },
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
