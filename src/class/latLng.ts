// Radians per degree.
const K = 0.017453292519943295;
// Sixty nautical miles per degree of arc, at the service's 1.853 km per nautical mile.
const KM_PER_DEGREE = 60 * 1.853;

export class LatLng {
  /**
   * The great-circle distance in kilometres between two points in decimal degrees, by the
   * spherical law of cosines.
   */
  static getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    // The same point is no distance away; rounding in the formula can leave a few millimetres,
    // which would list a merchant at the member's own position as the nearest of all.
    if (lat1 === lat2 && lng1 === lng2) return 0;
    const a =
      Math.sin(lat1 * K) * Math.sin(lat2 * K) +
      Math.cos(lat1 * K) * Math.cos(lat2 * K) * Math.cos((lng1 - lng2) * K);
    // For equal or very close points rounding can put the cosine a hair above 1, where the arc
    // cosine is NaN.
    const cosine = Math.min(1, Math.max(-1, a));
    return (Math.acos(cosine) / K) * KM_PER_DEGREE;
  }
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * Whether the text is a decimal number: an optional sign, digits with an optional decimal point,
 * an optional exponent, blanks around it allowed. A plain scan: it runs for every perk at every
 * distance sort.
 */
function isDecimalText(text: string): boolean {
  let i = 0;
  let end = text.length;
  while (i < end && text.charCodeAt(i) <= 32) i++;
  while (end > i && text.charCodeAt(end - 1) <= 32) end--;
  if (i < end && (text[i] === '-' || text[i] === '+')) i++;
  const wholeStart = i;
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  let digits = i - wholeStart;
  if (i < end && text[i] === '.') {
    i++;
    const fractionStart = i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    digits += i - fractionStart;
  }
  if (digits === 0) return false;
  if (i < end && (text[i] === 'e' || text[i] === 'E')) {
    i++;
    if (i < end && (text[i] === '-' || text[i] === '+')) i++;
    const start = i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    if (i === start) return false;
  }
  return i === end;
}

// A digit, sign or point first, and no radix letter after a leading 0.
function startsPlainly(text: string): boolean {
  const first = text.charCodeAt(0);
  const plain = isDigit(first) || first === 45 || first === 43 || first === 46;
  if (!plain) return false;
  return first !== 48 || text.length < 2 || isDigit(text.charCodeAt(1)) || text[1] === '.';
}

/**
 * A coordinate of the service (decimal degrees, usually as text): the number, or null when it is
 * absent or not a decimal number.
 */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const number = Number(value);
  if (!Number.isFinite(number)) return null;
  // Number() also reads blanks as 0 and hexadecimal, octal and binary forms ("0x1A"): the full
  // check is needed only where one of those could be.
  return startsPlainly(value) || isDecimalText(value) ? number : null;
}
