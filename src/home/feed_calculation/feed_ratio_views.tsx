import { StyleSheet, View } from 'react-native';

import { useQv } from '../../l10n/use_qv';
import { Radii, roundEnds, TextSizes } from '../../platform/design_values';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { CARD_ROW_ORDER, FEED_RATIO_CATEGORIES, isMeatKind, type FeedRatioKey } from './feed_ratio_map';
import { FEED_RATIO_FIXED_TEXT, FEED_RATIO_PALETTE } from './feed_ratio_palette';
import { FoodPictureView } from '../../common/food_picture';

// Views shared by the feed ratio library, its editor and the recommended ratios.

/** The round raw "R" / cooked "C" mark. */
export function RatioBadge({ isRaw, testID }: { isRaw: boolean; testID?: string }) {
  const qv = useQv();
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: isRaw ? FEED_RATIO_PALETTE.raw : FEED_RATIO_PALETTE.cooked }]}
    >
      <Text style={styles.badgeText}>{isRaw ? qv.calculationFeedRatioR : qv.calculationFeedRatioC}</Text>
    </View>
  );
}

export function percentText(value: number | null | undefined): string {
  return `${value ?? 0}${FEED_RATIO_FIXED_TEXT.percent}`;
}

/**
 * A saved or recommended ratio's rows: the meat line, its five kinds indented on a shaded block, then the
 * other categories. `valueOf` gives each row's percentage as it is shown (nothing is worked out here).
 */
export function RatioCardRows({
  valueOf,
  testID,
}: {
  valueOf: (key: FeedRatioKey) => number | null | undefined;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const shade = useTheme().shadeColor;
  const titleColor = theme.textTheme.titleMedium.color;
  const row = (key: FeedRatioKey) => {
    const category = FEED_RATIO_CATEGORIES[key];
    return (
      <View key={key} style={styles.mainRow}>
        <FoodPictureView picture={category.picture} size={24} />
        <Text numberOfLines={1} style={[styles.label, { color: titleColor }]}>
          {qv[category.label]}
        </Text>
        <Text style={[styles.value, { color: titleColor }]} testID={`${testID}-${key}`}>
          {percentText(valueOf(key))}
        </Text>
      </View>
    );
  };
  const kinds = CARD_ROW_ORDER.filter(isMeatKind);
  const others = CARD_ROW_ORDER.filter((key) => key !== 'meat_ratio' && !isMeatKind(key));
  return (
    <View>
      {row('meat_ratio')}
      <View style={[styles.kinds, { backgroundColor: shade }]}>
        {kinds.map((key) => (
          <View key={key} style={styles.subRow}>
            <Text numberOfLines={1} style={[styles.subLabel, { color: titleColor }]}>
              {qv[FEED_RATIO_CATEGORIES[key].label]}
            </Text>
            <Text style={[styles.subValue, { color: titleColor }]} testID={`${testID}-${key}`}>
              {percentText(valueOf(key))}
            </Text>
          </View>
        ))}
      </View>
      {others.map(row)}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: roundEnds(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: FEED_RATIO_PALETTE.onGreen, fontSize: TextSizes.caption, fontFamily: FONT_BOLD },
  mainRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  label: { flex: 1, marginLeft: 5, fontSize: TextSizes.title },
  value: { fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD },
  kinds: { marginLeft: 29, borderRadius: Radii.card, paddingHorizontal: 12, paddingVertical: 6 },
  // On their baselines: a Chinese label's taller line would otherwise lift the figure beside it.
  subRow: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 5 },
  subLabel: { flex: 1, fontSize: TextSizes.label },
  subValue: { fontSize: TextSizes.title },
});
