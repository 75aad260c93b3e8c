import { percentText } from '../platform/decimal_text';

/**
 * One energy ring: its text is the share × 100 truncated (0.29 shows 28%, as the double product is
 * 28.999…); the ring, which takes fractions from 0 to 1 only, is filled to the share held in that range.
 */
export function energyRing(ratio: number | null): { text: string; fill: number } {
  const share = ratio !== null && Number.isFinite(ratio) ? ratio : 0;
  return { text: percentText(share), fill: Math.min(1, Math.max(0, share)) };
}
