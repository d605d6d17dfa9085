// Every colour the app draws with. Screens and components name them here rather than write them.

/** Brand red of title bars, primary buttons, links and accents. */
export const BRAND_RED = '#E31837';
/** The merchant and about-us blocks: their own red, a shade off the brand red. */
export const BLOCK_RED = '#E21836';
/** The required-field marker. */
export const MARKER_RED = '#F44336';
/** A field's validation message. */
export const MESSAGE_RED = '#E53935';
/** A permission the member has refused. */
export const REFUSED_RED = '#D32F2F';
/** A permission the member has given. */
export const GRANTED_GREEN = '#2E7D32';

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';

/** Form areas, information panels and the facts on the membership card. */
export const PANEL_GREY = '#F3F3F3';
/** The flat look's card fill. */
export const CARD_GREY = '#f4f4f4';
/** The rounded look's panel border and shadow. */
export const ROUNDED_BORDER = '#cccccc';
/** Dates, positions and teasers beside black text. */
export const TEXT_GREY = '#555555';
/** Help text, the placeholder of a choice and the login's field icons. */
export const HELP_GREY = '#646469';
/** What stands in for a picture while it loads: the platform palette's grey, tone 400. */
export const PLACEHOLDER_GREY = '#BDBDBD';
/** Thin rules and the stories' search panel. */
export const RULE_GREY = '#9E9E9E';
/** The outline of an entry box, and its read-only fill. */
export const OUTLINE_GREY = '#79747E';
export const READ_ONLY_GREY = '#E0E0E0';
/** The arrow of a drop-down box. */
export const ARROW_GREY = '#49454F';
/** A pressed or marked entry of a list of choices, and the rule between entries. */
export const MARKED_GREY = '#EEEEEE';
export const DIVIDER_GREY = '#DDDDDD';
/** The More screen's tiles. */
export const TILE_BORDER = '#D5D5D5';
/** Below the background picture, where a tall screen runs past it: the picture's last colour. */
export const BACKGROUND_GREY = '#E4E4E8';
/** The offline notice. */
export const NOTICE_GREY = '#424242';
/** The shade behind a bottom sheet. */
export const SCRIM = '#00000080';
/** The bottom bar: its fill, an entry not chosen, and the line above it. */
export const BAR_FILL = '#FAFAFA';
export const BAR_UNSELECTED = '#737373';
export const BAR_LINE = '#A9A9A9';

/** The widget library's base palette, under the app's own choices. */
export const WIDGET_PRIMARY = '#6200EE';
export const WIDGET_SECONDARY = '#03DAC6';
export const WIDGET_ERROR = '#B00020';

/** A colour of this table at the given opacity (0 to 1), as the style sheets write it. */
export function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** The perk search's band and its box's outline. */
export const SEARCH_BAND_GREY = '#E8E8E8';
/** The search box's hint. */
export const HINT_GREY = '#666666';
