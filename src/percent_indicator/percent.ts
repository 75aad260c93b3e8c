/** A share for the ring or the bar, brought into 0..1: a server's 1.0000000000000002 must not take a page down. */
export function clampPercent(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(1, Math.max(0, percent));
}
