/*
 * Shows the preset ratios for the pet's kind as a list of cards, each with its category shares, a
 * badge, a name and description in the page's language, and a copy button. Pressing the button
 * turns the preset into a request body for this pet and hands the request to the shared save hook.
 * That hook closes the page with true on success and shows the message on refusal, so this
 * component keeps no state of its own. The title bar's back button leaves without a result.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DashLinePainterPage } from '../../common/dash_line_painter_page';
import { TitleBar } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import { Radii, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { FEED_RATIO_PALETTE } from './feed_ratio_palette';
import { savedPet, useRatioSave, type RatioSaveResult } from './ratio_save';
import { RatioBadge, RatioCardRows } from './feed_ratio_views';
import {
  presetBody,
  presetDesc,
  presetName,
  recommendFeedRatioList,
  type FeedRatioPreset,
} from './recommend_feed_ratios';
import { usePageContext } from '../../platform/page_context';
import { Tappable } from '../../platform/tappable';

/** The recommended ratios of the pet's kind; a copy saves one among the pet's ratios and closes with true. */
export function RecommendFeedRatioPage({
  petInformation,
}: {
  /**
   * A pet whose id is null can still browse the list: savedPet is called inside the request
   * callback, so its error arises only once a copy is attempted.
   */
  petInformation: PetInformationList;
} & RatioSaveResult) {
  const { locale } = usePageContext();
  const qv = useQv();
  const theme = useTheme();
  const screen = useWindowDimensions();
  const { save, isBusy } = useRatioSave();
  const titleColor = theme.textTheme.titleMedium.color;

  // No check against the saved names: the server decides.
  const copy = (preset: FeedRatioPreset) =>
    save((api) => api.feedRatioAdd(presetBody(savedPet(petInformation), preset, locale)));

  // The dashed line's width is the screen less 64, which is the card's margin and padding of 16
  // each on both sides; a 390 wide screen gives 326. Test ids go by position, while the list's
  // keys go by the English name, so those names must be unique within one kind's presets.
  const renderCard = ({ item, index }: { item: FeedRatioPreset; index: number }) => {
    const key = `recommend-feed-ratio-card-${index}`;
    return (
      <View testID={key} style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <RatioCardRows testID={key} valueOf={(k) => item[k]} />
        <DashLinePainterPage style={[styles.dash, { width: screen.width - 64 }]} />
        <View style={styles.nameRow}>
          <RatioBadge isRaw={item.is_raw} />
          <Text
            numberOfLines={1}
            style={[styles.name, { color: titleColor, maxWidth: screen.width - 183 }]}
            testID={`${key}-name`}
          >
            {presetName(item, locale)}
          </Text>
          <Tappable
            feedback="opacity"
            testID={`${key}-copy`}
            accessibilityRole="button"
            onPress={() => void copy(item)}
            style={styles.copy}
          >
            <Text style={styles.copyText}>{qv.calculationFeedRatioCopy}</Text>
          </Tappable>
        </View>
        <Text style={[styles.desc, { color: theme.textTheme.bodyLarge.color }]}>
          {presetDesc(item, locale)}
        </Text>
      </View>
    );
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="recommend-feed-ratio-page"
    >
      <TitleBar
        testID="recommend-feed-ratio"
        title={qv.calculationFeedRatioRecommend}
        onBack={() => {
          // While a copy is being saved the press does nothing, so the page stays open until the
          // answer decides whether it closes with true.
          if (!isBusy()) navigator.pop();
        }}
        backgroundColor={theme.backgroundColor}
      />
      <FlatList
        testID="recommend-feed-ratio-list"
        data={recommendFeedRatioList(petInformation.kind)}
        keyExtractor={(item) => item.name_en}
        renderItem={renderCard}
      />
    </View>
  );
}

/**
 * The card's horizontal margin and padding are counted again in the dash width worked out in
 * renderCard; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderRadius: Radii.card, marginHorizontal: 16, marginBottom: 16, padding: 16 },
  dash: { height: 1, marginTop: 12, marginBottom: 8, alignSelf: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  name: { flex: 1, marginLeft: 3, fontSize: TextSizes.title },
  copy: {
    width: 92,
    height: 32,
    borderRadius: Radii.chip,
    backgroundColor: FEED_RATIO_PALETTE.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { color: FEED_RATIO_PALETTE.onGreen, fontSize: TextSizes.body },
  desc: { fontSize: TextSizes.body, marginBottom: 8 },
});
