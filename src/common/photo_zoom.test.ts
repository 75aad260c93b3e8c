/*
 * Checks the zoom limit and the pan limits as plain arithmetic on sizes, with no picture or
 * gesture involved. The view is upright, so a wide picture fills its width first and leaves room
 * above and below.
 */
import { maxZoom, panBounds } from './photo_zoom';

const view = { width: 400, height: 800 };

describe('picture zoom', () => {
  test('a wide picture, contained at its width, zooms to twice the scale that fills the height', () => {
    // 1000 × 500: contained at 0.4, covering at 1.6, so up to 2 × 1.6 / 0.4.
    expect(maxZoom({ width: 1000, height: 500 }, view)).toBeCloseTo(8);
  });

  test('a picture of the view’s own shape zooms to twice', () => {
    expect(maxZoom({ width: 200, height: 400 }, view)).toBeCloseTo(2);
  });

  test('a zoomed picture moves until its edges meet the view’s, and not at all while it fits', () => {
    // Contained: 400 × 200; at 4×: 1600 × 800.
    expect(panBounds({ width: 1000, height: 500 }, view, 4)).toEqual({ x: 600, y: 0 });
    // The height gives (200 - 800) / 2 = -300, which is held at 0; a negative bound would turn the
    // clamping range around.
    expect(panBounds({ width: 1000, height: 500 }, view, 1)).toEqual({ x: 0, y: 0 });
  });

  test('before the picture has loaded its size is unknown: the zoom is twice and nothing moves', () => {
    expect(maxZoom({ width: 0, height: 0 }, view)).toBe(2);
    expect(panBounds({ width: 0, height: 0 }, view, 2)).toEqual({ x: 0, y: 0 });
  });
});
