/*
 * Pins how a share becomes text and fill: the percentage is cut, not rounded, and just the fill is
 * clamped, so 1.2 reads 120% on a full ring.
 */
import { energyRing } from './energy_ring_share';

describe('the energy rings', () => {
  test.each([
    [0.29, '28%'],
    [0.57, '56%'],
    [0.456, '45%'],
    [0.255, '25%'],
    [0.999, '99%'],
    [1, '100%'],
    [0, '0%'],
  ])('a share of %p reads %s', (ratio, text) => {
    expect(energyRing(ratio)).toEqual({ text, fill: ratio });
  });

  test('a share outside 0 to 1 still draws: the ring is held in range', () => {
    expect(energyRing(1.2)).toEqual({ text: '120%', fill: 1 });
    expect(energyRing(-0.1).fill).toBe(0);
    expect(energyRing(null)).toEqual({ text: '0%', fill: 0 });
  });
});
