import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { textOf } from '../class/dataMap';
import { Background } from '../components/background';
import { Footer } from '../components/footer';
import { TopBar } from '../components/topBar';
import { useDataMap } from '../hooks/useDataSet';
import { AppStyles } from '../resources/textStyles';
import { HtmlView } from '../toolkit/htmlView';

export interface BlockingTexts {
  title: string;
  body: string;
  footer: string;
}

/** The screen's texts from the `texts` data set; a missing entry reads as empty text. */
export function useBlockingTexts(titleKey: string, bodyKey: string): BlockingTexts {
  const texts = useDataMap('texts');
  return {
    title: textOf(texts, titleKey),
    body: textOf(texts, bodyKey),
    footer: textOf(texts, 'All-footer'),
  };
}

/** The layout both blocking screens share: title bar, and a white panel over the background. */
export function BlockingErrorLayout({
  texts,
  children,
}: {
  texts: BlockingTexts;
  children?: ReactNode;
}) {
  return (
    <View style={{ flex: 1 }}>
      <TopBar title={texts.title} />
      <Background>
        <View style={{ margin: 20, flexShrink: 1, backgroundColor: 'white' }}>
          <ScrollView style={{ flexGrow: 0 }}>
            <View style={{ paddingHorizontal: 10, paddingVertical: 20 }}>
              <HtmlView html={texts.body} tagsStyles={AppStyles.htmlStyle} testID="blocking-body" />
            </View>
            {children}
            <Footer text={texts.footer} />
          </ScrollView>
        </View>
      </Background>
    </View>
  );
}
