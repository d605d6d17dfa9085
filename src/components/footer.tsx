import { Text, View } from 'react-native';

import { ApiDataCache, strictTextOf } from '../class/apiDataCache';
import { ROBOTO } from './fonts';

/** The footer line: the association's footer text, a blank and the current year. */
export function footerLine(text: string, now: Date = new Date()): string {
  return `${text} ${now.getFullYear()}`;
}

/** The footer under a screen's content; the text is the `texts` entry "All-footer" unless given. */
export function Footer({ text }: { text?: string }) {
  return (
    <View style={{ paddingVertical: 10, paddingHorizontal: 10 }}>
      <Text style={{ fontFamily: ROBOTO, fontSize: 11, textAlign: 'center', color: 'black' }}>
        {footerLine(text ?? strictTextOf(ApiDataCache.loadMap('texts'), 'All-footer'))}
      </Text>
    </View>
  );
}
