import type { StyleProp, TextStyle } from 'react-native';

import { useQv } from '../../l10n/use_qv';
import { Text } from '../../platform/text';
import { RECIPE_PALETTE } from './recipe_palette';

/** "Raw" in cyan or "Cooked" in deep orange, on the recipe cards and the detail. */
export function RecipeKindText({
  isRaw,
  style,
}: {
  isRaw: boolean | null | undefined;
  style: StyleProp<TextStyle>;
}) {
  const qv = useQv();
  return (
    <Text style={[style, { color: isRaw === true ? RECIPE_PALETTE.raw : RECIPE_PALETTE.cooked }]}>
      {isRaw === true ? qv.calculationFeedRatioRaw : qv.calculationFeedRatioCooked}
    </Text>
  );
}
