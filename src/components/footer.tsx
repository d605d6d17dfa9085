import { Text, View } from 'react-native';

import { ApiDataCache } from '../class/apiDataCache';
import { ROBOTO } from './fonts';

function storedFooterText(): string {
  const texts = ApiDataCache.load('texts');
  if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) return '';
  const value = (texts as Record<string, unknown>)['All-footer'];
  return typeof value === 'string' ? value : '';
}

/** The footer line: the association's footer text, a blank and the current year. */
export function footerLine(text: string, now: Date = new Date()): string {
  return `${text} ${now.getFullYear()}`;
}

/** The footer under a screen's content; the text is the `texts` entry "All-footer" unless given. */
export function Footer({ text }: { text?: string }) {
  return (
    <View style={{ paddingVertical: 10, paddingHorizontal: 10 }}>
      <Text style={{ fontFamily: ROBOTO, fontSize: 11, textAlign: 'center', color: 'black' }}>
        {footerLine(text ?? storedFooterText())}
      </Text>
    </View>
  );
}
