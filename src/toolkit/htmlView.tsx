import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CSSPropertyNameList,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { links, log } from '../platform';
import { APP_FONT_FAMILIES, ROBOTO } from '../resources/fontFamilies';
import { AppStyles, type HtmlStyleSheet } from '../resources/textStyles';

/** Opens a link in the app that handles it, when the phone has one; otherwise nothing happens. */
export async function openLink(href: string): Promise<void> {
  log(`Opening ${href}...`);
  try {
    if (await links.canOpenURL(href)) await links.openURL(href);
    else log(`No app can open ${href}`);
  } catch (error) {
    log(`Could not open ${href}: ${String(error)}`);
  }
}

export interface HtmlViewProps {
  /** The HTML fragment. */
  html: string;
  /** The per-element style sheet; the plain one when not given. */
  tagsStyles?: HtmlStyleSheet;
  /** Called with the link's address when a link is tapped; by default the link is opened. */
  onLinkPress?: (href: string) => void;
  /** Width available to the fragment; the window's width when not given. */
  contentWidth?: number;
  /** Style of the text that no element rule covers. */
  baseStyle?: MixedStyleDeclaration;
  testID?: string;
}

// The view's engine settings came from defaultProps, which React 19 no longer applies to function
// components; they are passed here instead (without the font lists, named fonts would be dropped).
const SYSTEM_FONTS = [...defaultSystemFonts, ...APP_FONT_FAMILIES];
const IGNORED_DOM_TAGS: string[] = [];
const IGNORED_STYLES: CSSPropertyNameList = [];
const PARSER_OPTIONS = { decodeEntities: true };
const DEFAULT_BASE_STYLE: MixedStyleDeclaration = {
  fontSize: 14,
  fontFamily: ROBOTO,
  color: 'black',
};

// The engine settings every view shares; only the style sheets and the link handler differ.
const ENGINE_SETTINGS = {
  systemFonts: SYSTEM_FONTS,
  fallbackFonts: defaultFallbackFonts,
  emSize: 14,
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  ignoredDomTags: IGNORED_DOM_TAGS,
  ignoredStyles: IGNORED_STYLES,
  htmlParserOptions: PARSER_OPTIONS,
} as const;

// The plain style sheet of the engine the app's root shares, when it does.
const SharedSheet = createContext<HtmlStyleSheet | null>(null);

const OPEN_LINK: Partial<RenderersProps> = {
  a: { onPress: (_event: unknown, href: string) => void openLink(href) },
};

/**
 * One engine for every view below it that draws with the plain style sheet and opens links the
 * usual way. Each view built an engine of its own before, about a fifth of its first draw: a
 * screenful of messages or events built ten.
 */
export function SharedHtmlEngine({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      {...ENGINE_SETTINGS}
      tagsStyles={AppStyles.htmlStyle as Record<string, MixedStyleDeclaration>}
      baseStyle={DEFAULT_BASE_STYLE}
    >
      <RenderHTMLConfigProvider renderersProps={OPEN_LINK}>
        <SharedSheet.Provider value={AppStyles.htmlStyle}>{children}</SharedSheet.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** An HTML fragment from the service, drawn as native text and views. */
export function HtmlView({
  html,
  tagsStyles = AppStyles.htmlStyle,
  onLinkPress,
  contentWidth,
  baseStyle,
  testID,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const shared = useContext(SharedSheet);
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  const mergedBase = useMemo(() => ({ ...DEFAULT_BASE_STYLE, ...baseStyle }), [baseStyle]);
  // Callers often pass a new handler on each render; the view's engine redraws its whole tree when
  // its settings change, so the settings hold one handler that calls the latest.
  const linkPress = useRef(onLinkPress);
  useLayoutEffect(() => {
    linkPress.current = onLinkPress;
  }, [onLinkPress]);
  const onPress = useCallback((_event: unknown, href: string) => {
    if (linkPress.current) linkPress.current(href);
    else void openLink(href);
  }, []);
  const renderersProps = useMemo<Partial<RenderersProps>>(() => ({ a: { onPress } }), [onPress]);
  const width = contentWidth ?? window.width;
  if (shared === tagsStyles && baseStyle === undefined && onLinkPress === undefined) {
    return (
      <View testID={testID}>
        <RenderHTMLSource source={source} contentWidth={width} />
      </View>
    );
  }
  return (
    <View testID={testID}>
      <RenderHTML
        {...ENGINE_SETTINGS}
        source={source}
        contentWidth={width}
        tagsStyles={tagsStyles as Record<string, MixedStyleDeclaration>}
        baseStyle={mergedBase}
        renderersProps={renderersProps}
      />
    </View>
  );
}
