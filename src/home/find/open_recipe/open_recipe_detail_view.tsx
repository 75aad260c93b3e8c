/*
 * Loads one shared recipe by id and shows it as a scrolling page above a bar of three actions.
 * Title, body and bar are drawn from the state `recipe`: the load fills it, and later count
 * changes from the change channel update it. A tap on like or collect sends the toggle to the
 * server and publishes the new count; the subscription here brings it back into `recipe`, so the
 * tap handlers set no state themselves. Copying goes through a bottom sheet, and a second
 * subscription catches copies that finish after it. Until a load succeeds, the space under the
 * title bar is empty or holds the error page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showModalBottomSheet } from '../../../common/bottom_sheet';
import { useLoadTask } from '../../../common/load_task';
import { LoadingErrorPage } from '../../../common/loading_error_page';
import { MaterialIcon } from '../../../common/material_icon';
import { NineSpacePicture } from '../../../common/nine_space_picture';
import {
  actionChange,
  publishChange,
  useRecordChanges,
  withCountChange,
} from '../../../common/record_changes';
import { isNoText, pictureNames } from '../../../common/record_text';
import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { TitleBar } from '../../../common/title_bar';
import { UserAvatar } from '../../../common/user_avatar';
import { useQv } from '../../../l10n/use_qv';
import { OpenRecipeDetail } from '../../../model/open_recipe_detail';
import type { PetInformationList } from '../../../model/pet_information_list';
import { RecipeCommentList } from '../../../model/recipe_comment_list';
import { listReading, messageOf, type Answer } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import { Radii, Spacing, TextSizes } from '../../../platform/design_values';
import { navigator } from '../../../platform/navigator';
import { useOverlayTask } from '../../../platform/overlay_host';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { useLater } from '../../../platform/use_later';
import { RecipeAnalysisCards } from '../../recipe/blocks/recipe_analysis_cards';
import { MyRecipeCopyPage } from '../../recipe/recipe_pages';
import { FIND_PALETTE } from '../find_palette';
import { RecipeItemRows } from './open_recipe_card';
import {
  actionToggle,
  counterText,
  detailSummary,
  foodAmount,
  petLine,
  supplementAmount,
  type ActionType,
} from './open_recipe_rules';
import { Tappable } from '../../../platform/tappable';

/** The comments are asked for this long after the page opens; only whether there are any is shown. */
export const COMMENTS_DELAY_MS = 800;

/**
 * Height of one item in the bottom bar. The bar adds the bottom safe area inset as padding under
 * it, so as a whole it is taller on screens that have such an inset.
 */
const BAR_HEIGHT = 42;

/**
 * A shared recipe: its author and pet, the foods and supplements, the analysis cards, the remark and the
 * pictures, and the bar to copy, collect and like it. Each change goes out on the change channel, which
 * shows it here at once (a change made on another page too) and on the open lists. With `onAuthor` the
 * author header opens the author's posts; without, it takes no taps.
 */
export function OpenRecipeDetailView({
  recipeId,
  petList,
  onAuthor,
  testID,
}: {
  /**
   * Has to stay the same while the view is mounted: the effect that loads the recipe runs on mount
   * alone, whereas the actions and subscriptions use the id of the current render.
   */
  recipeId: number;
  petList: PetInformationList[];
  onAuthor?: (record: OpenRecipeDetail) => void;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const later = useLater();
  // Stays null until an answer with a record arrives. While it is null there is no bar to tap, and
  // incoming changes are ignored because there is no count to apply them to.
  const [recipe, setRecipe] = useState<OpenRecipeDetail | null>(null);
  // Shown only while `recipe` is null, since the render tests the recipe first. A successful load
  // clears it.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [hasComments, setHasComments] = useState(false);
  const textColor = theme.textTheme.bodyLarge.color;
  const titleColor = theme.textTheme.titleMedium.color;
  // Colour of the bar's counters, and of an icon whose action isn't set. A liked or collected
  // recipe recolours the icon alone; the number beside it keeps this colour.
  const barColor = theme.dark ? FIND_PALETTE.barIcon.dark : FIND_PALETTE.barIcon.light;

  const [loads] = useLoadTask<Answer<OpenRecipeDetail | null>>({
    fetch: () => new RecipeApi(context).openRecipeDetail(recipeId, OpenRecipeDetail),
    take: (answer) => {
      // An ok answer without a record counts as a failure too, as there would be nothing to draw.
      // `messageOf` may have no text for it, hence the fall back to the general error. The text
      // returned here marks the failure, null the success.
      if (!answer.ok || answer.value === null) return messageOf(answer, qv) ?? qv.generalError;
      setRecipe(answer.value);
      setErrorText(null);
      return null;
    },
    generalError: () => qv.generalError,
    failed: setErrorText,
    overlay: () => qv.loadingText,
    whileRunning: 'ignore',
  });

  // Runs beside the load task, so it neither puts up the loading overlay nor touches `errorText`.
  // The records themselves are dropped; what is kept is that there were some.
  const _recipeCommentList = async () => {
    try {
      const answer = await new RecipeApi(context).recipeCommentList(recipeId, RecipeCommentList);
      const reading = listReading(answer, qv);
      if (reading.kind === 'records') setHasComments(true);
    } catch {
      // The comments only add the end mark: a failure shows nothing.
    }
  };

  useEffect(() => {
    later(0, () => void loads.load());
    // Not chained to the recipe's load: the comments are asked for even when that is still running
    // or has failed. The end mark is drawn inside the body, so the two answers may arrive in
    // either order.
    later(COMMENTS_DELAY_MS, () => void _recipeCommentList());
    // The recipe once when the page opens (Refresh loads it again), the comments once 800 ms later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The updater form works on the newest recipe, so two changes that arrive before the next render
  // both take effect. A change that comes before the first load is dropped, and the page then
  // shows the counts the load brings.
  useRecordChanges(
    'openRecipe',
    (_, change) => setRecipe((current) => (current === null ? current : withCountChange(current, change))),
    recipeId,
  );

  const { run } = useOverlayTask(qv.uploadText, () =>
    showCupertinoAlertDialogNoTitle(context, qv.generalError),
  );

  // `shown` is the record the bar was drawn from, and the toggle starts from its flags. With
  // `isLike` true and `likeCount` 5, type 1 sends `is_action` false and publishes 4.
  const _recipeActionRecord = (shown: OpenRecipeDetail, type: ActionType) =>
    void run(async () => {
      // The page's own id replaces the record's, which may be null: `actionToggle` turns a null id
      // into 0, and the action would then name recipe 0.
      const { body, count } = actionToggle({ ...shown, id: recipeId }, type);
      const answer = await new RecipeApi(context).recipeActionRecord(body);
      // A refusal returns before anything is published, so icon and count stay as they were, here
      // and on the lists.
      if (!answer.ok) {
        showCupertinoAlertDialogNoTitle(context, messageOf(answer, qv) ?? qv.generalError);
        return;
      }
      // Comes after the server's yes, never ahead of it. What goes out is the finished count
      // rather than a step of one, and this page takes it in through its own `openRecipe`
      // subscription.
      publishChange('openRecipe', recipeId, actionChange(body, count));
    });

  /** A copy the server made: one more on this page and on the open lists. */
  const copyMade = (shown: OpenRecipeDetail) =>
    publishChange('openRecipe', recipeId, { type: 'copy', copyCount: (shown.copyCount ?? 0) + 1 });

  // Opens the copy sheet and waits for its result. The server call is not made here; this part
  // merely counts a copy that the sheet reports.
  const _copyRecipe = async (shown: OpenRecipeDetail) => {
    const copied = await showModalBottomSheet(MyRecipeCopyPage, {
      recipeId,
      petKind: shown.petKind ?? 0,
      petList,
    });
    // Only a strict true counts. Any other result, such as undefined, publishes nothing. A recipe
    // with `copyCount` null goes to 1, one with 4 to 5.
    if (copied === true) copyMade(shown);
  };

  // A copy that lands after its sheet was cancelled counts as well, from the count shown by then.
  useRecordChanges(
    'recipeCopy',
    () => {
      // With no recipe loaded there is no count to add to, so the event is dropped. Otherwise it
      // is passed on under the `openRecipe` key, which differs from the one listened to here and
      // so can't set off this handler again.
      if (recipe !== null) copyMade(recipe);
    },
    recipeId,
  );

  // Width of one of the two item columns: the window less the page margins and card paddings on
  // both sides, less a further 16, halved. Were the margin 16 and the padding 12, a window of 390
  // would give (390 - 32 - 24 - 16) / 2 = 159. It has to follow the card's style, or the rows no
  // longer fit the card.
  const column = (width - 2 * Spacing.page - 2 * Spacing.cardPadding - 16) / 2;

  // Takes the record as an argument, so the null check is made once, by the caller, and not
  // repeated for each field.
  const body = (shown: OpenRecipeDetail) => {
    // For 7 feeding days and 500 grams, en_US reads the feed word followed by "7 Days  Total 500
    // g". In zh_CN the cost is added at the end.
    const summary = detailSummary(shown, locale, qv.recipeFeed);
    // With no pictures the grid is left out, and with no remark text either the whole remark block
    // goes.
    const pictures = pictureNames(shown.recipePicture);
    // Built once, then placed either bare or inside a tappable wrapper, so both forms look alike.
    // An `isRaw` of null reads as cooked.
    const author = (
      <View style={styles.author}>
        <UserAvatar avatar={shown.avatar} size={48} testID={`${testID}-avatar`} />
        <Text numberOfLines={1} style={[styles.nickname, { color: titleColor }]}>
          {shown.nickname ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.petLine, { color: textColor }]} testID={`${testID}-pet`}>
          {petLine(shown, locale)}
        </Text>
        <Text style={[styles.kind, { color: shown.isRaw === true ? FIND_PALETTE.raw : FIND_PALETTE.cooked }]}>
          {shown.isRaw === true ? qv.calculationFeedRatioRaw : qv.calculationFeedRatioCooked}
        </Text>
      </View>
    );
    // The food rows are drawn even for a null list, as an empty one, while the supplements'
    // heading appears only together with at least one supplement.
    return (
      <ScrollView testID={`${testID}-body`} contentContainerStyle={styles.scroll}>
        {onAuthor === undefined ? (
          author
        ) : (
          <Tappable testID={`${testID}-author`} accessibilityRole="button" onPress={() => onAuthor(shown)}>
            {author}
          </Tappable>
        )}
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <View style={styles.cardHeader}>
            <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.homeFood}</Text>
            <Text
              numberOfLines={1}
              style={[styles.summary, { color: textColor }]}
              testID={`${testID}-summary`}
            >
              {summary}
            </Text>
          </View>
          <RecipeItemRows items={shown.foodJson ?? []} amount={foodAmount} column={column} />
          {(shown.nutrimentJson?.length ?? 0) > 0 ? (
            <>
              <View style={styles.cardHeader}>
                <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.homeNutrients}</Text>
              </View>
              <RecipeItemRows items={shown.nutrimentJson ?? []} amount={supplementAmount} column={column} />
            </>
          ) : null}
        </View>
        <RecipeAnalysisCards analysis={shown} testID={testID} />
        {!isNoText(shown.remark) || pictures.length > 0 ? (
          <View style={styles.remark} testID={`${testID}-remark`}>
            <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.recipeRemark}</Text>
            {!isNoText(shown.remark) ? (
              <Text style={[styles.remarkText, { color: textColor }]}>{shown.remark}</Text>
            ) : null}
            {pictures.length > 0 ? (
              <NineSpacePicture imageList={pictures} margin={24} backgroundColor={theme.backgroundColor} />
            ) : null}
          </View>
        ) : null}
        <View style={[styles.divider, { width: width - 24, backgroundColor: theme.dividerColor }]} />
        {hasComments ? (
          <View style={styles.end}>
            <Text style={[styles.endText, { color: textColor }]}>{qv.findTheEnd}</Text>
          </View>
        ) : null}
      </ScrollView>
    );
  };

  // Three items of 0.333 stay just inside the width less 24: at 390 each is about 121.9 wide,
  // together about 365.6 of 366.
  const barItem = (
    key: 'copy' | 'collect' | 'like',
    icon: 'contentCopy' | 'star' | 'starBorder' | 'favorite' | 'favoriteBorder',
    color: string,
    text: string,
    onPress: () => void,
  ) => (
    <Tappable
      feedback="opacity"
      key={key}
      testID={`${testID}-${key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.barItem, { width: (width - 24) * 0.333 }]}
    >
      <MaterialIcon name={icon} size={22} color={color} />
      <Text numberOfLines={2} style={[styles.barText, { color: barColor }]} testID={`${testID}-${key}-count`}>
        {text}
      </Text>
    </Tappable>
  );

  // The recipe is tested before the error, so once one is shown an error text can't displace it.
  // The numbers handed to `_recipeActionRecord` are the action types, 2 for collect and 1 for
  // like; swapped, a tap would toggle the other flag.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={testID}>
      <TitleBar
        testID={testID}
        title={recipe?.recipeName ?? ''}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      {recipe !== null ? (
        <>
          {body(recipe)}
          <View style={[styles.bar, { paddingBottom: bottom, backgroundColor: theme.cardColor }]}>
            {barItem(
              'copy',
              'contentCopy',
              barColor,
              counterText(recipe.copyCount, qv.findCopyText),
              () => void _copyRecipe(recipe),
            )}
            {barItem(
              'collect',
              recipe.isCollection === true ? 'star' : 'starBorder',
              recipe.isCollection === true ? FIND_PALETTE.collected : barColor,
              counterText(recipe.collectionCount, qv.findCollectText),
              () => _recipeActionRecord(recipe, 2),
            )}
            {barItem(
              'like',
              recipe.isLike === true ? 'favorite' : 'favoriteBorder',
              recipe.isLike === true ? FIND_PALETTE.liked : barColor,
              counterText(recipe.likeCount, qv.findLikeText),
              () => _recipeActionRecord(recipe, 1),
            )}
          </View>
        </>
      ) : errorText !== null ? (
        <LoadingErrorPage
          errorText={errorText}
          errorCallback={(reload) => {
            // A reload that succeeds fills `recipe` and clears the error, which takes this error
            // page off the screen.
            if (reload) void loads.load();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The summary may shrink while the card title beside it may not, so a long summary is cut to one
 * line instead of pushing the title out of the fixed header height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 16 },
  author: { alignItems: 'center', paddingHorizontal: Spacing.page, paddingTop: 12 },
  nickname: { marginTop: 8, fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  petLine: { marginTop: 4, fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  kind: { marginTop: 4, fontSize: TextSizes.body, fontFamily: FONT_BOLD },
  card: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.cardGap,
    padding: Spacing.cardPadding,
    borderRadius: Radii.card,
  },
  cardHeader: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  summary: { flexShrink: 1, marginLeft: 8, fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  remark: { marginHorizontal: Spacing.page, marginTop: Spacing.cardGap },
  remarkText: { marginTop: 8, marginBottom: 8, fontSize: TextSizes.body, fontFamily: FONT_REGULAR },
  divider: { height: 0.6, alignSelf: 'center', marginTop: 16 },
  end: { height: 98, alignItems: 'center', justifyContent: 'center' },
  endText: { fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  bar: { flexDirection: 'row', justifyContent: 'center' },
  barItem: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { marginLeft: 6, maxWidth: 56, fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
});
