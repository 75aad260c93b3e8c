/*
 * Loads one saved recipe by its id and lays it out as a column of cards: head, foods, supplements,
 * analysis, and the remark with its pictures. A loading hook owns the record and the error, and
 * the page only chooses between content, failure view and nothing below the title bar. Many fields
 * of the record may be null, so the layout code gives them fallbacks instead of failing. Two small
 * builders, one for item rows and one for cards, keep the sections alike.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FormDivider } from '../../../common/form_row';
import { NineSpacePicture } from '../../../common/nine_space_picture';
import { PetAvatar } from '../../../common/pet_avatar';
import { isBlankText, isNoText, pictureNames } from '../../../common/record_text';
import { TitleBar } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import type { CategoryData } from '../../../model/category_data';
import { pickLocaleText } from '../../../model/locale_text';
import { RecipeInfoDetail } from '../../../model/recipe_info_detail';
import { RecipeApi } from '../../../network/recipe_api';
import { decimalText } from '../../../platform/decimal_text';
import { Radii, Spacing, TextSizes } from '../../../platform/design_values';
import { navigator } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import {
  FoodDefaultAvatar,
  ItemPicture,
  NutrientDefaultAvatar,
} from '../../food/blocks/library_default_pictures';
import {
  detailSupplementAmount,
  feedDayShown,
  foodAmountText,
  itemName,
  petAgeText,
} from '../my_recipe_list';
import { RecipeKindText } from '../recipe_kind_text';
import { AnalysisCard, RecipeAnalysisCards } from './recipe_analysis_cards';
import { localeWords } from './recipe_analysis_view';
import { RecordLoadFailed, useRecipeRecordLoad } from './recipe_record_load';

/** One of the user's saved recipes as the server stores it, with the analysis of its items. */
export function MyRecipeDetailPage({
  recipeId,
  petName,
  avatar,
}: {
  recipeId: number;
  /**
   * The name and the avatar come from the opener, while age, weight, breed and kind in the same
   * card come from the loaded recipe.
   */
  petName: string;
  avatar: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();

  const {
    loads,
    record: recipe,
    error,
  } = useRecipeRecordLoad({
    // The class is handed over as the type to read the answer into. The load starts when the page
    // opens, and one asked for while another is running is ignored, so repeated taps on Refresh
    // don't pile up requests.
    fetch: () => new RecipeApi(context).recipeDetail(recipeId, RecipeInfoDetail),
    whileRunning: 'ignore',
    loadOnOpen: true,
  });

  // Used for the retry after a failure; it goes through the same load as the opening.
  const _getRecipeDetail = () => loads.load();

  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  // Days, total and gram come from this separate word list and not from the page texts, so their
  // script can differ from the labels around them: zh_TW shows the gram unit as 克.
  const words = localeWords(locale);

  // One row for a food or a supplement; isFood only picks the default picture. The item may be
  // null, in which case the row still appears with its amount. The test id doubles as the React
  // key, so it has to be unique among its siblings, which the callers ensure with the index. Of
  // the screen width less 48, the name side gets 70 % and the amount 30 %: a width of 390 leaves
  // 342, split into 239.4 and 102.6.
  const _buildFood = (item: CategoryData | null, amount: string, isFood: boolean, testID: string) => (
    <View key={testID} testID={testID}>
      <FormDivider thickness={0.5} inset={40} />
      <View style={styles.itemRow}>
        <View style={[styles.itemLeft, { width: (screen.width - 48) * 0.7 }]}>
          <ItemPicture
            picture={item?.foodPicture}
            defaultPicture={isFood ? <FoodDefaultAvatar /> : <NutrientDefaultAvatar />}
            size={32}
            radius={6}
            testID={`${testID}-picture`}
          />
          <Text numberOfLines={1} style={[styles.itemName, { color: titleColor }]}>
            {itemName(item, locale)}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={[styles.itemAmount, { width: (screen.width - 48) * 0.3, color: titleColor }]}
        >
          {amount}
        </Text>
      </View>
    </View>
  );

  // A plain function called during rendering, not a component. A component defined in here would
  // be a new type at every render, and React would remount everything inside the card each time.
  const card = (children: ReactNode, testID: string) => (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      {children}
    </View>
  );

  // Called only once a record is there. A missing food or supplement list counts as empty, so its
  // card keeps the title and simply has no rows. The whole record also goes to the analysis cards,
  // as it carries the analysis of its items.
  const content = (detail: RecipeInfoDetail) => {
    // An empty list means no pictures; its length decides below on the picture grid and, together
    // with the remark, on the whole card.
    const pictures = pictureNames(detail.recipePicture);
    const remark = isNoText(detail.remark) || isBlankText(detail.remark) ? null : detail.remark;
    // May be null. The pet line then ends after its last separator, as it does when no name of the
    // breed fits the locale; the separators are fixed and don't depend on the parts between them.
    // A missing weight reads as 0 kg.
    const breed = detail.petVarietyJson;
    return (
      <ScrollView testID="recipe-detail-content">
        {card(
          <View style={styles.head}>
            <PetAvatar avatar={avatar} isCat={detail.petKind === 1} size={48} testID="recipe-detail-avatar" />
            <Text style={[styles.name, { color: titleColor }]} testID="recipe-detail-name">
              {detail.recipeName ?? ''}
            </Text>
            <Text numberOfLines={1} style={[styles.petLine, { color: greyColor }]} testID="recipe-detail-pet">
              {`${petName}｜${petAgeText(detail.petAgeJson, locale)}｜${decimalText(detail.petWeight ?? 0)} kg｜${
                breed === null
                  ? ''
                  : (pickLocaleText(locale, breed.varietyNameCn, breed.varietyNameEn, breed.varietyNameTw) ??
                    '')
              }`}
            </Text>
            <RecipeKindText isRaw={detail.isRaw} style={styles.type} />
          </View>,
          'recipe-detail-head',
        )}
        {card(
          <>
            <View style={styles.titleLine}>
              <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.homeFood}</Text>
              <Text style={[styles.feedLine, { color: greyColor }]} testID="recipe-detail-feed">
                {qv.recipeFeed}
                <Text style={[styles.big, { color: titleColor }]}>{` ${feedDayShown(detail.feedDay)} `}</Text>
                {`${words.days}   ${words.total}`}
                <Text style={[styles.big, { color: titleColor }]}>{` ${detail.foodWeight ?? 0} `}</Text>
                {words.gram}
              </Text>
            </View>
            {(detail.foodJson ?? []).map((entry, i) =>
              _buildFood(entry.data, foodAmountText(entry, locale), true, `recipe-detail-food-${i}`),
            )}
          </>,
          'recipe-detail-foods',
        )}
        {card(
          <>
            <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.homeNutrients}</Text>
            {(detail.nutrimentJson ?? []).map((entry, i) =>
              _buildFood(
                entry.data,
                detailSupplementAmount(entry, locale),
                false,
                `recipe-detail-supplement-${i}`,
              ),
            )}
          </>,
          'recipe-detail-supplements',
        )}
        <RecipeAnalysisCards analysis={detail} testID="recipe-detail" />
        {remark === null && pictures.length === 0 ? null : (
          <AnalysisCard title={qv.recipeRemark} testID="recipe-detail-remark">
            {remark === null ? null : (
              <Text style={[styles.remark, { color: titleColor }]} testID="recipe-detail-remark-text">
                {remark}
              </Text>
            )}
            {pictures.length === 0 ? null : (
              <NineSpacePicture imageList={pictures} margin={48} backgroundColor={theme.cardColor} />
            )}
          </AnalysisCard>
        )}
        <View style={styles.end} />
      </ScrollView>
    );
  };

  // The record is tested before the error, so a recipe that is loaded stays on the page even if an
  // error is set as well. While neither is there, as during the first load, only the title bar
  // shows.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="recipe-detail-page">
      <TitleBar
        testID="recipe-detail"
        title={qv.recipeDetailTitle}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      {recipe !== null ? (
        content(recipe)
      ) : error !== null ? (
        <RecordLoadFailed error={error} retry={() => void _getRecipeDetail()} />
      ) : null}
    </View>
  );
}

/**
 * In an item row the name takes the space the 32 wide picture leaves in its column and is cut to
 * one line, so a long name can't push the amount away. The empty block at the end keeps the last
 * card clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.cardGap,
    padding: Spacing.cardPadding,
    borderRadius: Radii.card,
  },
  head: { alignItems: 'center' },
  // The recipe's own name shows whole, on as many lines as it takes.
  name: { fontSize: TextSizes.headline, fontFamily: FONT_BOLD, marginTop: 8, textAlign: 'center' },
  petLine: { fontSize: TextSizes.footnote, marginTop: 6 },
  type: { fontSize: TextSizes.footnote, marginTop: 6, fontFamily: FONT_BOLD },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  cardTitle: { fontSize: TextSizes.title, fontFamily: FONT_BOLD, marginBottom: 8 },
  feedLine: { fontSize: TextSizes.footnote },
  big: { fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  itemLeft: { flexDirection: 'row', alignItems: 'center' },
  itemName: { flex: 1, marginLeft: 8, fontSize: TextSizes.body },
  itemAmount: { textAlign: 'right', fontSize: TextSizes.body },
  remark: { fontSize: TextSizes.body, lineHeight: 20, marginBottom: 8 },
  end: { height: 48 },
});
