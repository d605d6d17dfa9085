/** Brand red of title bars, primary buttons, links and accents. */
export const BRAND_RED = '#E31837';
