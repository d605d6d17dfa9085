import { Text, View } from 'react-native';

import { strictTextOf } from '../class/dataMap';
import { useDataMap } from '../hooks/useDataSet';
import { ROBOTO } from './fonts';

/** The footer line: the association's footer text, a blank and the current year. */
export function footerLine(text: string, now: Date = new Date()): string {
  return `${text} ${now.getFullYear()}`;
}

/** The footer under a screen's content; the text is the `texts` entry "All-footer" unless given. */
export function Footer({ text }: { text?: string }) {
  const texts = useDataMap('texts');
  return (
    <View style={{ paddingVertical: 10, paddingHorizontal: 10 }}>
      <Text style={{ fontFamily: ROBOTO, fontSize: 11, textAlign: 'center', color: 'black' }}>
        {footerLine(text ?? strictTextOf(texts, 'All-footer'))}
      </Text>
    </View>
  );
}
