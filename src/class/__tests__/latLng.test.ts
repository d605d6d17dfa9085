/*
 * Pins the distance in kilometres between two points and the strict reading of a coordinate from
 * text or number.
 */
import { coordinateOf, LatLng } from '../latLng';

describe('LatLng.getDistance', () => {
  it('takes 60 nautical miles of 1.853 km to a degree', () => {
    // One degree is 60 × 1.853 = 111.18 km; the arguments are latitude and longitude of one point,
    // then of the other.
    expect(LatLng.getDistance(0, 0, 0, 1)).toBeCloseTo(111.18, 10);
    expect(LatLng.getDistance(0, 1, 0, 0)).toBeCloseTo(111.18, 10);
    expect(LatLng.getDistance(0, 0, 1, 0)).toBeCloseTo(111.18, 10);
  });

  // Math.acos gives NaN for anything above 1, so a rounding excess in the cosine must not reach
  // it.
  it.each([
    // Points where the cosine comes out a hair above 1.
    [26.2175, 64.2129, 26.2175, 64.2129],
    [49.4483, 51.3428, 49.4483, 51.3428],
    [45.5048, -73.5772, 45.5048, -73.5772],
    [10, 20, 10, 20],
  ])('gives 0 and never NaN for the same point (%d, %d)', (lat1, lng1, lat2, lng2) => {
    expect(LatLng.getDistance(lat1, lng1, lat2, lng2)).toBe(0);
  });

  it('stays a number for points a hair apart', () => {
    const d = LatLng.getDistance(26.2175, 64.2129, 26.2175, 64.21290000001);
    expect(Number.isNaN(d)).toBe(false);
    expect(d).toBeLessThan(0.001);
  });
});

describe('coordinateOf', () => {
  // Number alone would be too lenient: it reads empty text as 0 and "0x1A" as 26, where null is
  // expected.
  it.each([
    ['45.5812', 45.5812],
    ['9.75', 9.75],
    [' -78.5 ', -78.5],
    ['+1.', 1],
    ['.5', 0.5],
    [12.25, 12.25],
    ['', null],
    ['abc', null],
    ['45,58', null],
    ['0x1A', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%p reads as %p', (value, expected) => {
    expect(coordinateOf(value)).toBe(expected);
  });
});
