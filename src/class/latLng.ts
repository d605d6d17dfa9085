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

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/**
 * A coordinate of the service (decimal degrees, usually as text): the number, or null when it is
 * absent or not a decimal number.
 */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}
