/*
 * Draws what stands under the heading once a contest is entered: an HTML message and, where the
 * contest allows it, a row of share buttons. The network buttons only report the tapped network
 * through onShare, so claiming the bonus entry and opening the share link are left to the caller,
 * while the last button opens the share sheet from here. The block keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { textOf, type DataMap } from '../../class/apiDataCache';
import type { ShareNetwork } from '../../class/share';
import { PrimarySmallButton } from '../../components/buttons';
import { SHARE_GLYPH, SHARE_LABEL, sharePage } from '../../components/shareSheet';
import { AppStyles } from '../../resources/textStyles';
import { HtmlView } from '../../toolkit/htmlView';
import { contestSharePage } from '../sharePages';
import type { Contest } from './contestDetailsLogic';

/**
 * The buttons appear in this order. Each name is at once the React key, the label and the argument
 * of onShare, so a name must not be repeated.
 */
const NETWORKS: ShareNetwork[] = ['Facebook', 'Twitter'];

export interface ThankYouBlockProps {
  contest: Contest;
  texts: DataMap;
  onShare: (network: ShareNetwork) => void;
}

/** Under the entered title: the thank-you text and, where the contest allows it, sharing. */
export function ThankYouBlock({ contest, texts, onShare }: ThankYouBlockProps) {
  // When this is empty, the message falls back to the shared text "Contest-share-description".
  const thankYou = textOf(contest, 'tThankYou');
  // Only the text "1" switches sharing on; the number 1 does not.
  const showShareIcons = contest.blShowShareIcons === '1';
  return (
    <View>
      <View style={styles.message}>
        <HtmlView
          html={thankYou !== '' ? thankYou : textOf(texts, 'Contest-share-description')}
          tagsStyles={AppStyles.htmlStyle}
        />
      </View>
      {showShareIcons ? (
        <View style={styles.buttons}>
          {NETWORKS.map((network) => (
            <PrimarySmallButton
              key={network}
              label={network}
              accessibilityLabel={`Share on ${network}`}
              onPress={() => onShare(network)}
              style={styles.button}
            />
          ))}
          {/* The system's share sheet: no bonus entry, which is the networks' own. */}
          <PrimarySmallButton
            label={SHARE_LABEL}
            icon={{ fa: SHARE_GLYPH, family: 'solid' }}
            onPress={() => void sharePage(contestSharePage(contest))}
            style={styles.button}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row wraps, so buttons that do not fit a narrow screen move to a second line.
 */
const styles = StyleSheet.create({
  message: { backgroundColor: 'white', padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', paddingBottom: 20 },
  button: { marginHorizontal: 10 },
});
