/*
 * Draws section titles in capitals between two thin black lines. Both exported headings go through
 * one shared row and differ only in the space they leave outside the lines.
 */
import { Text, View } from 'react-native';

import { textFont } from './fonts';

/**
 * Being flexible, the two rules of a row share equally the width the title leaves over, which
 * keeps the title centred when their outer margins match.
 */
function Rule({ marginLeft = 0, marginRight = 0 }: { marginLeft?: number; marginRight?: number }) {
  return <View style={{ flex: 1, height: 1, backgroundColor: 'black', marginLeft, marginRight }} />;
}

/**
 * The margin goes on the outer side of each rule only; the gap beside the title stays at 10.
 */
function HeadingRow({ text, margin }: { text: string; margin: number }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Rule marginLeft={margin} />
      <Text
        accessibilityRole="header"
        style={{
          ...textFont('Roboto', '300'),
          color: 'black',
          fontSize: 20,
          marginHorizontal: 10,
          textAlign: 'center',
          flexShrink: 1,
        }}
      >
        {text.toUpperCase()}
      </Text>
      <Rule marginRight={margin} />
    </View>
  );
}

/** A section title in capitals between two black rules. */
export function HeadingWithLines({ text }: { text: string }) {
  return <HeadingRow text={text} margin={0} />;
}

/** The same heading, with `margin` of space outside each rule (callers pass 0 or 10). */
export function HeadingWithLinesMargin({ text, margin }: { text: string; margin: number }) {
  return <HeadingRow text={text} margin={margin} />;
}
