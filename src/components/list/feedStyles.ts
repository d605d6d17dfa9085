import { StyleSheet } from 'react-native';

/** How wide the app's content gets on a wide screen (a tablet): a centred column. */
export const COLUMN_MAX_WIDTH = 600;

/** The look the card feeds share (events, news, the inbox): one centred column at most 600 wide. */
export const feedStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  roundedCard: { marginTop: 10, marginBottom: 20, marginHorizontal: 8 },
  flatCard: { marginTop: 10, marginBottom: 20 },
});

/**
 * The cards of a record list (perks, businesses) in the rounded look: set in from the screen's
 * edges as the feeds' cards are, so that the shadow to their right shows whole.
 */
export const recordCardStyles = StyleSheet.create({
  rounded: { paddingHorizontal: 5, paddingVertical: 8, marginHorizontal: 8 },
  roundedList: { paddingVertical: 8 },
});

/** The card spacing of a feed, for the rounded look or the flat one. */
export function feedCardStyle(rounded: boolean) {
  return rounded ? feedStyles.roundedCard : feedStyles.flatCard;
}
