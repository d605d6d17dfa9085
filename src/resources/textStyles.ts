import type { MixedStyleDeclaration } from 'react-native-render-html';

import { BRAND_RED, HELP_GREY } from './colors';

/** Styles of the HTML view by element name ("body", "a", "p"...). */
export type HtmlStyleSheet = Readonly<Record<string, MixedStyleDeclaration>>;

// The view's own link style sets an underline colour of its own; each rule names it again.
const redLink: MixedStyleDeclaration = {
  fontWeight: '700',
  textDecorationLine: 'underline',
  color: BRAND_RED,
  textDecorationColor: BRAND_RED,
};

const whiteLink: MixedStyleDeclaration = {
  fontWeight: '700',
  textDecorationLine: 'underline',
  color: 'white',
  textDecorationColor: 'white',
};

const noBox: MixedStyleDeclaration = {
  marginTop: 0,
  marginRight: 0,
  marginBottom: 0,
  marginLeft: 0,
  paddingTop: 0,
  paddingRight: 0,
  paddingBottom: 0,
  paddingLeft: 0,
};

const builders = {
  htmlStyle: (): HtmlStyleSheet => ({ body: {}, a: redLink }),
  htmlNoBodyPadding: (): HtmlStyleSheet => ({ body: noBox, a: redLink }),
  textInputHelp: (): HtmlStyleSheet => ({
    body: noBox,
    a: redLink,
    p: { color: HELP_GREY, marginTop: 0, marginBottom: 12 },
  }),
  jobsStyle: (): HtmlStyleSheet => ({
    h1: { fontWeight: '700', color: 'white' },
    h2: { fontWeight: '700', color: 'white' },
    p: { color: 'white' },
    div: { color: 'white' },
    a: { textDecorationLine: 'underline', color: 'white', textDecorationColor: 'white' },
  }),
  // The about-us block is red itself: a brand-red link would vanish into it, so links are white.
  businessInfoStyle: (): HtmlStyleSheet => ({
    body: { color: 'white', fontSize: 15.75 },
    a: whiteLink,
  }),
  merchantStyle: (): HtmlStyleSheet => ({
    p: { fontWeight: '700', color: 'white' },
    div: { fontWeight: '700', color: 'white' },
    a: whiteLink,
  }),
};

export type AppStyleName = keyof typeof builders;

const built: Partial<Record<AppStyleName, HtmlStyleSheet>> = {};

function sheet(name: AppStyleName): HtmlStyleSheet {
  return (built[name] ??= Object.freeze(builders[name]()));
}

/** The style sheets of the HTML fragment view; each is made on first use and then shared. */
export class AppStyles {
  /** Ordinary HTML on a white ground. */
  static get htmlStyle(): HtmlStyleSheet {
    return sheet('htmlStyle');
  }

  /** HTML blocks and check-box labels inside forms. */
  static get htmlNoBodyPadding(): HtmlStyleSheet {
    return sheet('htmlNoBodyPadding');
  }

  /** Help text under one-line text fields. */
  static get textInputHelp(): HtmlStyleSheet {
    return sheet('textInputHelp');
  }

  /** Introductions laid over the coloured headers of the list screens. */
  static get jobsStyle(): HtmlStyleSheet {
    return sheet('jobsStyle');
  }

  /** A business's offer text. */
  static get businessInfoStyle(): HtmlStyleSheet {
    return sheet('businessInfoStyle');
  }

  /** Merchant information on perk details. */
  static get merchantStyle(): HtmlStyleSheet {
    return sheet('merchantStyle');
  }
}
