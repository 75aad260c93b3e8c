/*
 * Draws the paged list of the given pets' recipes and carries out what the user picks on a card.
 * The pets' names, avatars and joined ids are fixed when the page mounts; the rows live in the
 * paged list, and a card is built from its row plus those maps. Pressing a card opens a menu whose
 * returned action name selects the next step, while its food block goes straight to the detail.
 * Delete and copy scroll to the top and reload shortly after, an edited record is swapped into its
 * row without a request, and a bare true from the editor reloads at once.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { showModalBottomSheet } from '../../common/bottom_sheet';
import { lazyPage } from '../../common/lazy_page';
import { MaterialIcon } from '../../common/material_icon';
import { usePagedList } from '../../common/paged_list';
import { pagedListProps } from '../../common/paged_list_views';
import { PetAvatar } from '../../common/pet_avatar';
import { publishChange, useRecordChanges } from '../../common/record_changes';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from '../../common/show_cupertino_alert_dialog';
import { showToast } from '../../common/show_toast';
import { TitleBar, TitleBarAction } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import { RecipeInfoList } from '../../model/recipe_info_list';
import { messageOf } from '../../network/api_answer';
import { RecipeApi } from '../../network/recipe_api';
import { Radii, Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { ProgressOverlay, useOverlayTask } from '../../platform/overlay_host';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { useLater } from '../../platform/use_later';
import { twoColumnRows } from '../food/blocks/food_detail_view';
import { localeWords } from './blocks/recipe_analysis_view';
import {
  cardSupplementAmount,
  feedDayShown,
  foodAmountText,
  itemName,
  petInfoText,
  petMaps,
  RECIPE_RELOAD_DELAY_MS,
  withEdited,
} from './my_recipe_list';
import { RecipeKindText } from './recipe_kind_text';
import { MyRecipeCopyPage, MyRecipeNrcPage, MyRecipeRecordPage } from './recipe_pages';
import { Tappable } from '../../platform/tappable';

/**
 * The imports sit inside functions, so loading this module does not by itself load the menu or the
 * detail.
 */
const MyRecipeActionPage = lazyPage(() => import('./blocks/my_recipe_action_page'), 'MyRecipeActionPage');
const MyRecipeDetailPage = lazyPage(() => import('./blocks/my_recipe_detail_page'), 'MyRecipeDetailPage');

/** The user's recipes for all their pets, ten at a time, each with its menu of actions. */
export function MyRecipePage({ petList }: { petList: readonly PetInformationList[] }) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const later = useLater();
  const listRef = useRef<FlatList<RecipeInfoList>>(null);
  // The pets are the home page's of the moment the list opened.
  const [pets] = useState(() => petMaps(petList));
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  // Pages are asked for with the same joined ids, such as "1,2", for as long as the page is open.
  // Were the pets to change between two pages, the second would continue a different list.
  const [list, state] = usePagedList({
    fetchPage: (page) => new RecipeApi(context).recipeList(pets.petId, page, RecipeInfoList),
    showMessage: alert,
    texts: qv,
  });
  const { run } = useOverlayTask(qv.uploadText, () => alert(qv.generalError));
  // Only the cleanup matters: it runs when the page unmounts and takes down a progress overlay
  // that would otherwise stay over the page beneath.
  useEffect(() => () => ProgressOverlay.dismiss(), []);

  // The ref is null while the list is not mounted, and the scroll is then skipped.
  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
  const _onRefresh = () => list.refresh();
  // Shared by a delete, a copy and a copy that lands late. The scroll starts first and the refresh
  // follows 200 ms later; adding and editing refresh directly instead.
  const reloadSoon = () => {
    scrollToTop();
    later(RECIPE_RELOAD_DELAY_MS, _onRefresh);
  };
  // A copy that landed after its sheet was cancelled reloads the list as a copy does.
  useRecordChanges('recipeCopy', reloadSoon);

  // The list is already moving to its top while the editor opens. The editor gets an array of its
  // own, so changing it there cannot change this page's prop. Closing with anything but true
  // leaves the rows as they are.
  const _addRecipe = async () => {
    scrollToTop();
    const result = await navigator.present(MyRecipeRecordPage, { isAdd: true, petList: [...petList] });
    if (result === true) _onRefresh();
  };

  const _recipeDelete = (id: number) =>
    run(async () => {
      const answer = await new RecipeApi(context).recipeDelete(id);
      // A refused delete shows the server's message, or the general error when there is none, and
      // returns before anything is published, so no list drops a recipe that still exists.
      if (!answer.ok) {
        alert(messageOf(answer, qv) ?? qv.generalError);
        return;
      }
      // A shared one goes from every community list still open.
      publishChange('openRecipe', id, { type: 'delete' });
      showToast(answer.message ?? '');
      // The row is not taken out here; it goes when the reloaded first page arrives.
      reloadSoon();
    });

  // A recipe without a pet id looks up -1, and a pet that is not in the map gives undefined; both
  // end as an empty name, so the card still draws.
  const petNameOf = (recipe: RecipeInfoList) => pets.names.get(recipe.petId ?? -1) ?? '';
  const avatarOf = (recipe: RecipeInfoList) => pets.avatars.get(recipe.petId ?? -1) ?? '';

  const openDetail = (recipe: RecipeInfoList) => {
    // The detail is opened by id, so a recipe without one has nothing to open. The name and the
    // avatar go along because they come from this page's maps and not from the recipe.
    if (recipe.id === null) return;
    void navigator.push(MyRecipeDetailPage, {
      recipeId: recipe.id,
      petName: petNameOf(recipe),
      avatar: avatarOf(recipe),
    });
  };

  // Waits for the menu to close and acts on the name it returns. The index is the row's place when
  // the card was pressed; the list may change while the menu or the editor is open, so it is only
  // a first guess for where an edit goes back.
  const openActions = async (recipe: RecipeInfoList, index: number) => {
    const action = await showModalBottomSheet(MyRecipeActionPage, {
      avatar: avatarOf(recipe),
      isCat: recipe.petKind === 1,
      recipeName: recipe.recipeName ?? '',
      petText: petInfoText(petNameOf(recipe), recipe, locale),
    });
    // The menu opens for any recipe, but without an id none of its actions is carried out.
    if (recipe.id === null) return;
    const id = recipe.id;
    switch (action) {
      case 'delete':
        // The request is sent only after the confirm; a cancel ends here with the list untouched.
        if (await showCupertinoConfirmAlertDialog(context, qv.recipeActionDelete, qv.recipeDeleteDesc)) {
          await _recipeDelete(id);
        }
        return;
      case 'edit': {
        const result = await navigator.present(MyRecipeRecordPage, {
          isAdd: false,
          petList: [...petList],
          recipeInfo: recipe,
        });
        // Told apart by class, since the editor can close with a record or with true. A record
        // replaces its one row, so the pages already loaded and the scroll position stay. If a
        // reload has meanwhile pushed the recipe from index 1 to 2, withEdited finds it by id; if
        // it is gone, the rows stay unchanged.
        if (result instanceof RecipeInfoList) list.change((rows) => withEdited(rows, index, result));
        // Stored, but answered without the record: the list loads it again.
        else if (result === true) _onRefresh();
        return;
      }
      case 'nrc':
        // The evaluation gets the items held by this row and not an id; missing lists become empty
        // ones and a missing kind becomes 0. What it closes with is not used.
        await navigator.present(MyRecipeNrcPage, {
          foodEntries: recipe.foodJson ?? [],
          nutrientEntries: recipe.nutrimentJson ?? [],
          petKind: recipe.petKind ?? 0,
        });
        return;
      case 'copy': {
        const copied = await showModalBottomSheet(MyRecipeCopyPage, {
          recipeId: id,
          petKind: recipe.petKind ?? 0,
          petList,
        });
        // Only a sheet that closes with true reloads here. If it was cancelled while the copy was
        // still running, the recipeCopy listener above does the reload instead.
        if (copied === true) reloadSoon();
        return;
      }
      case 'detail':
        openDetail(recipe);
        return;
      // Reached when the menu closes without a known action; nothing happens.
      default:
        return;
    }
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  // The words for days, total and gram in the card's feeding line, which for 3 days and 447 g
  // reads "Feed 3 Days  Total 447 g".
  const words = localeWords(locale);

  // Lays out foods and supplements alike: the caller says how an entry gives its name and its
  // amount. The comma in the type parameter keeps TSX from reading it as a tag. With an odd number
  // of entries one cell is null; it is still drawn, empty, so its neighbour keeps to half the
  // width.
  const grid = <E,>(
    entries: readonly E[],
    name: (e: E) => string,
    amount: (e: E) => string,
    testID: string,
  ) =>
    twoColumnRows(entries).map(([left, right], i) => (
      <View key={i} style={styles.gridRow} testID={`${testID}-${i}`}>
        {[left, right].map((entry, side) => (
          <View key={side} style={styles.gridCell}>
            {entry === null ? null : (
              <>
                <Text numberOfLines={1} style={[styles.gridName, { color: titleColor }]}>
                  {name(entry)}
                </Text>
                <Text numberOfLines={1} style={[styles.gridAmount, { color: greyColor }]}>
                  {amount(entry)}
                </Text>
              </>
            )}
          </View>
        ))}
      </View>
    ));

  // Builds one card from a row. The food block is a button within the card's button and takes its
  // own presses, so the rest of the card opens the menu. The test ids follow the position and not
  // the recipe, so after a reload the same id can name another recipe.
  const _buildRecipeList = (recipe: RecipeInfoList, index: number) => {
    // A null list and an empty one are treated alike: the supplement title and its rows are left
    // out.
    const supplements = recipe.nutrimentJson ?? [];
    const testID = `recipe-card-${index}`;
    return (
      <Tappable
        testID={testID}
        accessibilityRole="button"
        onPress={() => void openActions(recipe, index)}
        style={[styles.card, { backgroundColor: theme.cardColor }]}
      >
        <View style={styles.head}>
          <PetAvatar avatar={avatarOf(recipe)} isCat={recipe.petKind === 1} size={42} />
          <View style={styles.headText}>
            <View style={styles.nameLine}>
              <Text numberOfLines={1} style={[styles.name, { color: titleColor }]} testID={`${testID}-name`}>
                {recipe.recipeName ?? ''}
              </Text>
              <MaterialIcon name="moreHoriz" size={20} color={greyColor} />
            </View>
            <Text numberOfLines={1} style={[styles.pet, { color: greyColor }]} testID={`${testID}-pet`}>
              {petInfoText(petNameOf(recipe), recipe, locale)}
            </Text>
          </View>
        </View>
        <Tappable
          testID={`${testID}-foods`}
          accessibilityRole="button"
          onPress={() => openDetail(recipe)}
          style={[styles.foods, { backgroundColor: theme.shadeColor }]}
        >
          <View style={styles.foodTitle}>
            <Text style={[styles.blockTitle, { color: titleColor }]}>{qv.homeFood}</Text>
            <Text numberOfLines={1} style={[styles.feed, { color: greyColor }]} testID={`${testID}-feed`}>
              {`${qv.recipeFeed} ${feedDayShown(recipe.feedDay)} ${words.days}  ${words.total} ${recipe.foodWeight ?? 0} ${words.gram}`}
            </Text>
          </View>
          {grid(
            recipe.foodJson ?? [],
            (e) => itemName(e.data, locale),
            (e) => foodAmountText(e, locale),
            `${testID}-food-row`,
          )}
          {supplements.length === 0 ? null : (
            <>
              <Text style={[styles.blockTitle, styles.supplementTitle, { color: titleColor }]}>
                {qv.homeNutrients}
              </Text>
              {grid(
                supplements,
                (e) => itemName(e.data, locale),
                (e) => cardSupplementAmount(e, locale),
                `${testID}-supplement-row`,
              )}
            </>
          )}
        </Tappable>
        <View style={styles.footer}>
          <RecipeKindText isRaw={recipe.isRaw} style={styles.type} />
          <Text
            style={[styles.date, { color: greyColor }]}
          >{`${qv.recipeCreatedAt} ${recipe.date ?? ''}`}</Text>
        </View>
      </Tappable>
    );
  };

  // The title bar sits outside the list and so stays put while the cards scroll. Rows are keyed by
  // recipe id, so a card keeps its identity when a reload moves it; one without an id is keyed by
  // its place, as "at-3", since several nulls would otherwise share a key. The paging props are
  // spread last, so they win over a prop of the same name set before them.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="recipe-page">
      <TitleBar
        testID="recipe"
        title={qv.homeRecipe}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
        right={
          <TitleBarAction
            testID="recipe-add"
            onPress={() => void _addRecipe()}
            accessibilityLabel={qv.recipeAdd}
          >
            <MaterialIcon name="addCircleOutline" color={titleColor} />
          </TitleBarAction>
        }
      />
      <FlatList
        ref={listRef}
        testID="recipe-list"
        data={state.items}
        keyExtractor={(item, index) => (item.id === null ? `at-${index}` : String(item.id))}
        renderItem={({ item, index }) => _buildRecipeList(item, index)}
        initialNumToRender={4}
        windowSize={5}
        {...pagedListProps(list, state, 'recipe-list')}
      />
    </View>
  );
}

/**
 * Within a cell the name takes two parts and the amount one, after the 6 between them: a cell 120
 * wide gives 76 to the name and 38 to the amount. The feeding line may shrink, so a long one is
 * cut to its single line and does not push the block's title aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.cardGap,
    padding: 12,
    borderRadius: Radii.card,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  pet: { fontSize: TextSizes.footnote, marginTop: 4 },
  foods: { marginTop: 10, padding: 12, borderRadius: Radii.group },
  foodTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  blockTitle: { fontSize: TextSizes.body, fontFamily: FONT_BOLD },
  supplementTitle: { marginTop: 8, marginBottom: 6 },
  feed: { flexShrink: 1, marginLeft: 8, fontSize: TextSizes.footnote },
  // Two equal columns with a gap between them, and a gap between a name and its amount.
  gridRow: { flexDirection: 'row', columnGap: 12 },
  gridCell: { flex: 1, flexDirection: 'row', paddingVertical: 2 },
  gridName: { flex: 2, fontSize: TextSizes.footnote, marginRight: 6 },
  gridAmount: { flex: 1, textAlign: 'right', fontSize: TextSizes.footnote },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  type: { fontSize: TextSizes.footnote, fontFamily: FONT_BOLD },
  date: { fontSize: TextSizes.footnote },
});
