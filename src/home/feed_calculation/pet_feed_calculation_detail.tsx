/*
 * Shows how much of each food category and supplement a pet needs, and lets the user change the
 * days, the actual daily feed and the ratio behind those figures. One state object holds these
 * inputs together with the food total, and it is replaced only through the apply functions of the
 * form module, which keep the total in step with the inputs. Each setting follows the same path: a
 * row opens a sheet, dialog or page, the result is applied to the state, and the render derives
 * category grams and supplement amounts from it. Closing a picker without a choice leaves the
 * state alone.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FormDivider, FormRow } from '../../common/form_row';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { showTextInputDialog } from '../../common/text_input_dialog';
import { TitleBar } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import { Radii, Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { FEED_CALCULATION_PALETTE } from './feed_calculation_palette';
import { FeedRatioPage } from './feed_calculation_pages';
import { FeedPetCard } from '../../common/feed_pet_card';
import {
  DETAIL_ROW_ORDER,
  FEED_RATIO_CATEGORIES,
  isMeatKind,
  share,
  type FeedRatioKey,
} from './feed_ratio_map';
import { chooseInSheet } from './feed_sheets';
import { FoodPictureView } from '../../common/food_picture';
import {
  applyActualDailyFeed,
  applyFeedDay,
  applyFeedRatio,
  categoryGrams,
  checkActualDailyFeed,
  feedDayOptions,
  feedDayText,
  initialFeedDetail,
} from './pet_feed_calculation_detail_form';
import { nutrientValueText, productTexts, supplementGroups } from './supplement_products';

// Rows after which a divider runs: the meat block's end, then each of the single categories but the last.
const DIVIDED_AFTER: readonly FeedRatioKey[] = [
  'shellfish_ratio',
  'liver_ratio',
  'viscera_ratio',
  'crop_ratio',
  'skeleton_ratio',
];

/**
 * The homemade feeding detail for `petInformation` at `dailyFeedCount` grams a day: the days, the actual
 * daily feed and the ratio give the food of each category and the supplements. Nothing is saved.
 */
export function PetFeedCalculationDetail({
  petInformation,
  dailyFeedCount,
}: {
  /**
   * Its kind selects both the starting ratio and the supplement products, where 1 is a cat and 2 a
   * dog.
   */
  petInformation: PetInformationList;
  /**
   * The suggested amount. It stays on display in the first row even after the user enters a
   * different actual feed.
   */
  dailyFeedCount: number;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();
  // The initializer runs on the first render only, so later changes to the pet, locale or
  // suggested amount do not reset what the user has set. The default ratio name likewise keeps the
  // locale the page was opened with.
  const [state, setState] = useState(() => initialFeedDetail(petInformation.kind, locale, dailyFeedCount));
  // The dialog's text lives as long as the page: reopening shows what was typed last.
  const [dailyFeedText, setDailyFeedText] = useState('');
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  const kind = petInformation.kind;

  // The current value goes to the sheet as text, so it must be built by the same wording as the
  // options for the two to match, as in "1 days".
  const openFeedDays = async () => {
    const current = feedDayText(state.feedDay, qv.calculationDailyFeedDays);
    const index = await chooseInSheet(
      qv.calculationSelectFeedDays,
      screen.height,
      current,
      feedDayOptions(qv.calculationDailyFeedDays),
    );
    // Compare with undefined, not truthiness: index 0 is a real choice, half a day. The updater
    // form applies the choice to the latest state, not to the one captured before the wait.
    if (index !== undefined) setState((s) => applyFeedDay(s, index));
  };

  // Typed text and accepted value are kept apart. Every edit is stored in dailyFeedText, even one
  // that is refused or cancelled later, while the calculation changes only through accept.
  const openActualDailyFeed = () =>
    showTextInputDialog(context, {
      title: qv.calculationActualDailyFeed,
      hint: qv.calculationDailyFeedHint,
      text: dailyFeedText,
      keyboardType: 'decimal-pad',
      onChangeText: setDailyFeedText,
      // The return value decides whether the dialog closes: false keeps it open with its text, so
      // the user can correct the entry after the alert.
      accept: (text) => {
        const check = checkActualDailyFeed(text);
        if (!check.ok) {
          // The check returns a key into the localized texts, not a message, which keeps the form
          // module free of any language.
          alert(qv[check.error]);
          return false;
        }
        // Stores the checked whole number of grams, so "150,5" is applied as 150 while the field
        // remembers "150,5".
        setState((s) => applyActualDailyFeed(s, check.actualDailyFeed));
        return true;
      },
      testID: 'feed-detail-daily-feed-dialog',
    });

  // Passes the current ratio name to the library page and waits until that page is popped, with or
  // without a choice.
  const openFeedRatios = async () => {
    const choice = await navigator.present(FeedRatioPage, {
      petInformation,
      feedRatioName: state.feedRatioName,
    });
    // A choice replaces the name and the whole map together. Shares absent from the new map count
    // as 0 and are not filled from the previous ratio.
    if (choice !== undefined) setState((s) => applyFeedRatio(s, choice));
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const grey = theme.textTheme.bodyLarge.color;
  const card = [styles.card, { backgroundColor: theme.cardColor }];
  // A single element reused in several places of the tree, which works because it holds no state
  // of its own.
  const divider = <FormDivider thickness={StyleSheet.hairlineWidth} style={styles.divider} />;
  const valueColor = theme.textTheme.titleMedium.color;

  // The value's test ID is the row's own with "-value" added, so pressing the row and reading its
  // figure use separate IDs.
  const settingRow = (label: string, value: string, color: string, onPress: () => void, testID: string) => (
    <FormRow
      testID={testID}
      onPress={onPress}
      style={styles.settingRow}
      label={label}
      labelStyle={styles.settingLabel}
      value={value}
      valueColor={color}
      valueStyle={styles.settingValue}
      valueTestID={`${testID}-value`}
      end={{ arrow: { color: FEED_CALCULATION_PALETTE.arrow } }}
    />
  );

  // Renders one category. The meat kinds are parts of the meat row above them, so they appear
  // indented, smaller, without a picture and in the plain title color.
  const categoryRow = (key: FeedRatioKey) => {
    const category = FEED_RATIO_CATEGORIES[key];
    const sub = isMeatKind(key);
    const color = sub ? titleColor : FEED_CALCULATION_PALETTE.figureGreen;
    // Grams come from daily feed × days × share, not from the displayed total. With shares adding
    // up to 105%, 200 g over 3 days gives a total of 630 g, yet an 86% share is taken from 600 g
    // and gives 516 g. Fractions are cut off, so the rows may add up to slightly less than the
    // total.
    const grams = categoryGrams(state.feedRatioMap, key, state.actualDailyFeed, state.feedDay);
    return (
      <Fragment key={key}>
        <View style={[styles.categoryBlock, sub && styles.subBlock]} testID={`feed-detail-row-${key}`}>
          <View style={styles.categoryRow}>
            {sub ? null : <FoodPictureView picture={category.picture} size={24} />}
            <Text numberOfLines={1} style={[sub ? styles.subLabel : styles.categoryLabel, { color }]}>
              {qv[category.label]}
            </Text>
            <Text
              style={[sub ? styles.subFigure : styles.figure, { color }]}
              testID={`feed-detail-ratio-${key}`}
            >
              {`${share(state.feedRatioMap, key)}%`}
            </Text>
            <View style={[styles.figureRule, { backgroundColor: theme.dividerColor }]} />
            <Text
              style={[sub ? styles.subFigure : styles.figure, { color }]}
              testID={`feed-detail-grams-${key}`}
            >
              {`${grams}g`}
            </Text>
          </View>
          {category.note === null ? null : (
            <Text style={[styles.note, { color: grey }]}>{qv[category.note]}</Text>
          )}
        </View>
        {DIVIDED_AFTER.includes(key) ? divider : null}
      </Fragment>
    );
  };

  // Two alternating backgrounds, picked by index parity. The index restarts in each group, so
  // every group begins with the first color.
  const rowGrounds = theme.stripedRowColors;

  // The first settings row only explains the suggested amount in an alert; the other three open
  // something that can change the state. Supplement amounts depend on the food total, so they move
  // with days, daily feed and ratio alike.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="feed-detail-page">
      <TitleBar
        testID="feed-detail"
        title={qv.calculationDetailTitle}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <FeedPetCard pet={petInformation} locale={locale} testID="feed-detail-pet" />
        <View style={[card, styles.settings]}>
          {settingRow(
            qv.calculationDailyFeedSuggest,
            `${dailyFeedCount} g`,
            grey,
            () => alert(qv.calculationDailyFeedSuggestText),
            'feed-detail-suggest',
          )}
          <View style={[styles.insetDivider, { backgroundColor: theme.dividerColor }]} />
          {settingRow(
            qv.calculationSelectFeedDays,
            feedDayText(state.feedDay, qv.calculationDailyFeedDays),
            valueColor,
            () => void openFeedDays(),
            'feed-detail-days',
          )}
          <View style={[styles.insetDivider, { backgroundColor: theme.dividerColor }]} />
          {settingRow(
            qv.calculationActualDailyFeed,
            `${state.actualDailyFeed} g`,
            valueColor,
            () => void openActualDailyFeed(),
            'feed-detail-daily-feed',
          )}
          <View style={[styles.insetDivider, { backgroundColor: theme.dividerColor }]} />
          {settingRow(
            qv.calculationSelectFeedRatio,
            state.feedRatioName,
            FEED_CALCULATION_PALETTE.green,
            () => void openFeedRatios(),
            'feed-detail-ratio',
          )}
        </View>
        <View style={card} testID="feed-detail-food">
          <View style={styles.totalRow}>
            <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.calculationFoodTotalWeight}</Text>
            <Text
              style={[styles.total, { color: FEED_CALCULATION_PALETTE.figureGreen }]}
              testID="feed-detail-total"
            >
              {`${state.foodTotalWeight} g`}
            </Text>
          </View>
          {divider}
          {DETAIL_ROW_ORDER.map(categoryRow)}
        </View>
        <View style={card} testID="feed-detail-supplements">
          <Text style={[styles.cardTitle, { color: titleColor }]}>
            {qv.calculationNutrientAdditionAmount}
          </Text>
          {supplementGroups(kind).map((group) => (
            <View key={group.title} style={styles.group} testID={`feed-detail-group-${group.title}`}>
              <Text style={[styles.groupTitle, { color: titleColor }]}>{qv[group.title]}</Text>
              <Text style={[styles.note, { color: grey }]}>{qv[group.note]}</Text>
              <View style={styles.products}>
                {group.products.map((product, index) => {
                  // The localized name also serves as React key and test ID, so names must be
                  // unique within a group in every locale.
                  const texts = productTexts(product, locale);
                  // A group with a single product is both first and last, and then gets all four
                  // corners rounded.
                  const last = index === group.products.length - 1;
                  // The amount can be null when a product has no value for this kind, and the
                  // fallback then prints an empty figure instead of "null". The groups are already
                  // filtered by kind, so such products do not normally get here.
                  return (
                    <View
                      key={texts.name}
                      style={[
                        styles.productRow,
                        { backgroundColor: rowGrounds[index % 2] },
                        index === 0 && styles.firstRow,
                        last && styles.lastRow,
                      ]}
                    >
                      <Text style={[styles.productName, { color: titleColor }]}>{texts.name}</Text>
                      <Text
                        style={[styles.productAmount, { color: titleColor }]}
                        testID={`feed-detail-amount-${texts.name}`}
                      >
                        {`${nutrientValueText(product, kind, state.foodTotalWeight) ?? ''} ${texts.unit}`}
                      </Text>
                    </View>
                  );
                })}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some numbers depend on each other. The 29 of subBlock is the 24 wide picture plus the 5 margin
 * of categoryLabel, which lines the meat kinds up with the label above. The settings card drops
 * the card padding so its rows reach the edges, and settingRow and insetDivider both bring back 16
 * on the left. The axis paddings in settings win over the general padding in card because they are
 * more specific.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.page, paddingBottom: 64 },
  card: { borderRadius: Radii.card, padding: Spacing.cardPadding, marginTop: Spacing.cardGap },
  settings: { paddingVertical: 0, paddingHorizontal: 0 },
  cardTitle: { fontSize: TextSizes.title, fontFamily: FONT_BOLD, flexShrink: 1 },
  settingRow: { minHeight: 52, paddingHorizontal: 16 },
  settingLabel: { fontSize: TextSizes.label, flexShrink: 0, marginRight: 12 },
  settingValue: { flex: 1, fontSize: TextSizes.label, textAlign: 'right', marginRight: 4 },
  insetDivider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
  divider: { marginVertical: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: TextSizes.total, fontFamily: FONT_BOLD },
  categoryBlock: { paddingVertical: 6 },
  subBlock: { paddingLeft: 29 },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  categoryLabel: { flex: 1, fontSize: TextSizes.title, marginLeft: 5 },
  subLabel: { flex: 1, fontSize: TextSizes.label },
  figure: { fontSize: TextSizes.title },
  subFigure: { fontSize: TextSizes.label },
  figureRule: { width: 1, height: 12, marginHorizontal: 8 },
  note: { fontSize: TextSizes.caption, marginTop: 4 },
  group: { marginTop: 16 },
  groupTitle: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  products: { marginTop: 8 },
  productRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, gap: 12 },
  firstRow: { borderTopLeftRadius: Radii.group, borderTopRightRadius: Radii.group },
  lastRow: { borderBottomLeftRadius: Radii.group, borderBottomRightRadius: Radii.group },
  productName: { flex: 1, fontSize: TextSizes.body },
  productAmount: { fontSize: TextSizes.body },
});
