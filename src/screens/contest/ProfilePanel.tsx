/*
 * Draws the profile step of a contest entry in one of three states chosen by the content's kind:
 * an empty container, a closing text, or the member's details with an approve and an update
 * button. It keeps no state: the buttons only call back, and the parent moves the step on by
 * passing new content. The outer view is there in every state, so the scroll anchor has a node
 * even when nothing is visible.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf, type DataMap } from '../../class/dataMap';
import { PrimarySmallButton } from '../../components/buttons';
import { PANEL_GREY } from '../../resources/colors';
import type { ElementKey } from '../../toolkit/scrollIntoView';
import { profileLines } from './profileReview';

/** What the profile review step shows: nothing, a closing text, or the review itself. */
export type ProfilePanelContent =
  { kind: 'empty' } | { kind: 'text'; text: string } | { kind: 'review'; profile: DataMap };

export interface ProfilePanelProps {
  /**
   * The kind decides which other field exists: `text` only with "text", `profile` only with
   * "review".
   */
  content: ProfilePanelContent;
  texts: DataMap;
  /** Carried by the panel so that "Enter Now" can scroll to it. */
  anchor: ElementKey;
  /**
   * Reachable only in the "review" state, as is onUpdate; the other two states draw no button.
   */
  onApprove: () => void;
  onUpdate: () => void;
}

/** The profile review step of a contest entry. */
export function ProfilePanel({ content, texts, anchor, onApprove, onUpdate }: ProfilePanelProps) {
  // Keeps the same function while the anchor is the same. A new function on each render would make
  // React call the old ref with null and the new one with the node every time. The view is also
  // marked as not collapsable, since Android may otherwise drop a plain wrapper view and leave
  // nothing to measure.
  const attach = useCallback((node: View | null) => anchor.ref(node), [anchor]);
  return (
    <View ref={attach} collapsable={false} testID="contest-profile-panel">
      {content.kind === 'text' ? (
        <Text style={[styles.title, styles.closing]}>{content.text}</Text>
      ) : null}
      {content.kind === 'review' ? (
        <ReviewPanel
          profile={content.profile}
          texts={texts}
          onApprove={onApprove}
          onUpdate={onUpdate}
        />
      ) : null}
    </View>
  );
}

function ReviewPanel({
  profile,
  texts,
  onApprove,
  onUpdate,
}: {
  profile: DataMap;
  texts: DataMap;
  onApprove: () => void;
  onUpdate: () => void;
}) {
  // Looks up this panel's headings and button labels in the texts it was given.
  const text = (key: string) => textOf(texts, key);
  // The detail lines come from profileLines in its order. They are keyed by index, which suits
  // them because each is plain text without state of its own.
  return (
    <View style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        {text('Contest-profile-title')}
      </Text>
      <Text style={styles.intro}>{text('Contest-profile-intro')}</Text>
      {profileLines(profile, texts).map((line, i) => (
        <Text key={i} style={styles.line}>
          {line.label}: <Text style={styles.value}>{line.value}</Text>
        </Text>
      ))}
      <View style={styles.buttons}>
        <PrimarySmallButton label={text('Contest-button-profile-approve')} onPress={onApprove} />
        <View style={styles.buttonGap} />
        <PrimarySmallButton label={text('Contest-button-profile-update')} onPress={onUpdate} />
      </View>
    </View>
  );
}

/**
 * The closing text combines `title` with `closing`, which brings its own padding because it is
 * drawn outside the grey panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: PANEL_GREY, alignItems: 'flex-start', padding: 20 },
  title: { fontWeight: 'bold', fontSize: 18, color: 'black' },
  closing: { paddingHorizontal: 20, paddingTop: 20 },
  intro: { fontSize: 14, color: 'black', marginVertical: 8 },
  line: { fontSize: 17, color: 'black' },
  value: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  buttonGap: { width: 20 },
});
