/*
 * Checks the two projection functions against fixed points and against each other, all on one
 * phone-sized frame.
 */
import fc from 'fast-check';

import { toCoordinates, toScreen, type MapFrame } from './mapProjection';

const FRAME: MapFrame = { center: { latitude: 22.54, longitude: 114.06 }, zoom: 15, width: 375, height: 600 };

describe('the drawn map', () => {
  it('draws its centre in the middle, north up and east to the right', () => {
    expect(toScreen(FRAME, FRAME.center)).toEqual({ x: 187.5, y: 300 });
    const northEast = toScreen(FRAME, { latitude: 22.545, longitude: 114.065 });
    expect(northEast.x).toBeGreaterThan(187.5);
    expect(northEast.y).toBeLessThan(300);
  });

  it("spans about 0.016° of longitude across a phone's width at zoom 15", () => {
    const left = toCoordinates(FRAME, 0, 300);
    const right = toCoordinates(FRAME, 375, 300);
    // At zoom 15 a point is 360 / (256 × 2^15) ≈ 0.0000429°, and 375 of them make about 0.0161°.
    expect(right.longitude - left.longitude).toBeCloseTo(0.0161, 3);
  });

  it('answers a tap with the coordinate drawn under it', () => {
    const point = fc.record({
      x: fc.double({ min: 0, max: 375, noNaN: true }),
      y: fc.double({ min: 0, max: 600, noNaN: true }),
    });
    // Any point inside the frame must survive the trip to coordinates and back; the tolerance only
    // absorbs floating-point rounding.
    fc.assert(
      fc.property(point, ({ x, y }) => {
        const back = toScreen(FRAME, toCoordinates(FRAME, x, y));
        return Math.abs(back.x - x) < 1e-6 && Math.abs(back.y - y) < 1e-6;
      }),
    );
  });
});
