import { argb, Colors } from '../../platform/design_values';

// Colours of the weight pages, by role, and the few texts they write the same in every language.
export const WEIGHT_PALETTE = {
  green: Colors.primary,
  blueLink: Colors.accent,
  rangeBox: argb(0x1f9e9e9e),
  thin: argb(0xff42a5f5),
  normal: argb(0xff66bb6a),
  fat: argb(0xffef5350),
  male: Colors.accent,
  female: argb(0xffec407a),
  delete: Colors.destructive,
  /** The keyboard's Done. */
  doneBlue: Colors.accent,
  chartLine: argb(0xff1e88e5),
  // Bottom to top: a very light blue up to a strong one.
  chartGradient: [
    argb(0xffe3f2fd),
    argb(0xffbbdefb),
    argb(0xff90caf9),
    argb(0xff64b5f6),
    argb(0xff42a5f5),
    argb(0xff1e88e5),
  ],
} as const;

export const WEIGHT_FIXED_TEXT = {
  unitKg: 'Unit Kg',
  kilogram: '公斤',
  jin: '斤',
  male: '♂',
  female: '♀',
} as const;
