/*
 * Shows the editor for one recipe, keeps the edits in memory and sends them off as an add or an
 * update. A single RecipeForm in the page's state feeds the cards; sheets, dialogs and picker
 * pages answer with a value, which goes back through setForm, mostly by way of functions that take
 * the form and return the next one. SummaryCard draws from that same form, while EntryRow draws
 * one entry and reports taps by its index. Sending checks the form first, then saves under the
 * busy overlay and closes the page with the outcome. The two analysis buttons check the entries
 * and pass on converted copies, without saving anything.
 */
import type { Decimal } from 'decimal.js';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { CupertinoSwitch } from '../../../common/cupertino_switch';
import { CutNote, cutInput } from '../../../common/cut_note';
import { EditorFrame, leaveAfterAsking, useEditorTask } from '../../../common/editor_frame';
import { FeedPetCard } from '../../../common/feed_pet_card';
import { FormDivider, FormRow } from '../../../common/form_row';
import { DoneBarOverKeyboard } from '../../../common/keyboard_done_bar';
import { MaterialIcon } from '../../../common/material_icon';
import { picturesLeft, withPickedPictures } from '../../../common/picture_list';
import { pickPictures, RecordPictureGrid } from '../../../common/record_picture_grid';
import { saveRecord } from '../../../common/record_save';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from '../../../common/show_cupertino_alert_dialog';
import { showTextInputDialog } from '../../../common/text_input_dialog';
import { oneLineFontSize } from '../../../common/text_width';
import { TitleBarTextAction } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import type { CategoryData } from '../../../model/category_data';
import { pickLocaleText } from '../../../model/locale_text';
import type { PetInformationList } from '../../../model/pet_information_list';
import { RecipeInfoList } from '../../../model/recipe_info_list';
import { decimalText } from '../../../platform/decimal_text';
import { Colors, Radii, Spacing, TextSizes } from '../../../platform/design_values';
import { navigator, usePopIfTop, type Closes } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text, TextField, useTextScale } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { FeedRatioPage } from '../../feed_calculation/feed_calculation_pages';
import { chooseInSheet } from '../../feed_calculation/feed_sheets';
import { feedDayOptions, feedDayText } from '../../feed_calculation/pet_feed_calculation_detail_form';
import { itemName } from '../../food/blocks/food_sort';
import {
  FoodDefaultAvatar,
  ItemPicture,
  NutrientDefaultAvatar,
} from '../../food/blocks/library_default_pictures';
import { FoodPage } from '../../food/food_pages';
import type { ItemSelection } from '../../food/food_selection';
import { NutrientPage } from '../../nutrient/nutrient_pages';
import { MyRecipeAnalysisPage, MyRecipeNrcPage } from '../recipe_analysis_pages';
import {
  amountFieldText,
  applyFeedRatio,
  categoryRowTexts,
  checkAmount,
  clearFeedRatio,
  entryCheck,
  foodJsonOf,
  hasFeedRatio,
  MAX_RECIPE_PICTURES,
  MAX_RECIPE_REMARK,
  mergeFoods,
  mergeNutrients,
  nutrimentJsonOf,
  petToSwitchTo,
  quickInput,
  quickInputCheck,
  RECIPE_COMPRESSION_SIZE,
  RECIPE_PICTURE_FOLDER,
  recipeBody,
  recipeFormFor,
  recipeFormOf,
  removeFood,
  removeNutrient,
  sendCheck,
  setDailyFeed,
  setFeedDay,
  setFoodAmount,
  setNutrientAmount,
  sortFoods,
  sortSheet,
  switchedToPet,
  wholeGrams,
  type CategoryRow,
  type FoodEntry,
  type NutrientEntry,
  type RecipeForm,
} from './my_recipe_record_form';
import { RECIPE_RECORD_PALETTE } from './my_recipe_record_palette';
import { Tappable } from '../../../platform/tappable';

/**
 * An edit needs a recipeInfo that has an id. Without recipeInfo the form starts as it does for an
 * add, and the send step throws for lack of an id before it calls the update. The union given to
 * Closes also types the value that the page's close function accepts.
 */
type Props = {
  isAdd: boolean;
  /**
   * The first pet is the one a new recipe starts with. The order matters beyond that, because the
   * switch sheet answers with a position in this list.
   */
  petList: PetInformationList[];
  /** The recipe being edited; absent when adding. */
  recipeInfo?: RecipeInfoList;
} & Closes<boolean | RecipeInfoList>;

/**
 * Used both to work out the tile width and as the grid's own gap. The two have to agree, or three
 * tiles would no longer fill a row exactly.
 */
const GRID_GAP = 5;
// The summary table's margin and its rows' padding, at either side.
const TABLE_INSET = 12 + 8;
// A head label fitted to its column leaves this much free: a gap to the next, and no cut at the exact width.
const HEAD_SLACK = 8;

/**
 * The recipe editor: a recipe for one of the user's pets, from its feed ratio, foods and supplements. Closes
 * with true after an add (or an edit whose answer gave no recipe), with the stored recipe after an edit, and
 * without a value when left.
 */
export function MyRecipeRecordPage({ isAdd, petList, recipeInfo }: Props) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();
  // Multiplied by hand into the font sizes of the name and remark fields, so both follow the
  // user's text size.
  const scale = useTextScale();
  // React uses this initializer's result for the first render only, so a later change of isAdd,
  // petList or recipeInfo does not overwrite what the user has edited. An edit with no recipeInfo
  // falls to the second branch and starts from the first pet.
  const [form, setForm] = useState<RecipeForm>(() =>
    !isAdd && recipeInfo !== undefined
      ? recipeFormOf(recipeInfo, petList, locale)
      : recipeFormFor(petList[0], locale),
  );
  // The focus and cut flags stay outside the form, because the frame receives the form as the
  // edits to ask about before leaving. Focusing the remark must not count as a change to the
  // recipe.
  const [remarkFocused, setRemarkFocused] = useState(false);
  const [remarkCut, setRemarkCut] = useState(false);
  // Held so that doneEditing can blur the remark field from outside it.
  const remarkNode = useRef<TextInput>(null);

  // Called once a save has succeeded. Leaving by the back button takes another path, through
  // leaveAfterAsking.
  const close = usePopIfTop<Props>();
  // isBusy is a function, not a flag: the handlers ask it at the moment of a tap, so they don't
  // depend on a value captured by an earlier render.
  const { run: underOverlay, isBusy } = useEditorTask(qv.uploadText);
  // Memoised because the amount dialog depends on it, and the row callbacks depend on the dialog.
  // A new function here on each render would give every EntryRow new props and undo its memo.
  const alert = useCallback((text: string) => showCupertinoAlertDialogNoTitle(context, text), [context]);
  // Merges a few fields into the latest form, so two edits made before the next render both
  // survive. It serves fields that are written as they are: name, raw or cooked, remark and the
  // share switch.
  const change = (edit: Partial<RecipeForm>) => setForm((f) => ({ ...f, ...edit }));

  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  // The colour of a value that is set. The ratio row uses the grey instead while it shows its
  // hint.
  const valueColor = theme.dark ? RECIPE_RECORD_PALETTE.white : RECIPE_RECORD_PALETTE.black;
  // Goes into the title of the daily feed dialog. Only the exact locale en_US gets the Latin
  // letter; any other gets the Chinese character. The food dialog and the weights on the page use
  // a plain g in all locales.
  const gramUnit = locale === 'en_US' ? 'g' : '克';

  /** The number dialog: the title with its unit, the check of every Confirm, and the value of one accepted. */
  const _cupertinoFeedAlertDialog = useCallback(
    (title: string, hint: string, unit: string, text: string, apply: (value: Decimal) => void) =>
      void showTextInputDialog(context, {
        title: `${title}(${unit})`,
        hint,
        text,
        keyboardType: 'decimal-pad',
        fieldWidth: 160,
        // Answers whether the typed text was taken. On a refusal the user gets an alert and apply
        // is not called, so the form keeps its old value.
        accept: (typed) => {
          // The result is either ok with a parsed value or not ok with a message. The message is a
          // key into the texts, not the text itself.
          const check = checkAmount(typed);
          if (!check.ok) {
            alert(context.l10n[check.message]);
            return false;
          }
          // The value is handed over as a Decimal and each caller converts it: daily feed and
          // foods go through wholeGrams, supplements become a plain number and may keep their
          // fraction.
          apply(check.value);
          return true;
        },
        testID: 'recipe-record-amount-dialog',
      }),
    [alert, context],
  );

  const switchPet = async () => {
    // The answer is a position in petList. A pet without a name is therefore listed as an empty
    // string and not filtered out, since dropping it would shift the positions after it.
    const index = await chooseInSheet(
      qv.calculationSwitchPet,
      screen.height,
      form.petInformation?.name ?? null,
      petList.map((pet) => pet.name ?? ''),
    );
    if (index === undefined) return;
    // Null means there is nothing to switch to, and the user is then not asked to confirm.
    const pet = petToSwitchTo(form, petList, index);
    if (pet === null) return;
    // The question comes after the choice, and the form changes only on a yes. The updater works
    // on the form as it is then, not on the one captured before the sheet opened.
    if (await showCupertinoConfirmAlertDialog(context, qv.recipeNotice, qv.recipeSwitchDesc))
      setForm((f) => switchedToPet(f, pet, locale));
  };

  const openFeedDays = async () => {
    const index = await chooseInSheet(
      qv.recipeFeedDays,
      screen.height,
      feedDayText(form.feedDay, qv.calculationDailyFeedDays),
      feedDayOptions(qv.calculationDailyFeedDays),
    );
    // Compared with undefined and not tested for truth, because 0 is the first option and a valid
    // choice.
    if (index !== undefined) setForm((f) => setFeedDay(f, index));
  };

  // The field starts with the present figure, even when that is 0; the supplement dialog starts
  // empty in that case.
  const openDailyFeed = () =>
    _cupertinoFeedAlertDialog(
      qv.recipeDailyFeedTitle,
      qv.recipeDailyFeedHint,
      gramUnit,
      String(form.dailyFeed),
      (value) => setForm((f) => setDailyFeed(f, wholeGrams(value))),
    );

  const openSort = async () => {
    // Kept in a constant so that the index is looked up in the very options that were shown. The
    // chosen option's text is what sortFoods receives.
    const sheet = sortSheet(locale);
    const index = await chooseInSheet(sheet.title, screen.height, form.sortLabel, sheet.options);
    if (index !== undefined) setForm((f) => sortFoods(f, sheet.options[index]));
  };

  // Reached from the whole row while no ratio is set, and from the value at its right end in
  // either case, so a ratio can be replaced without clearing it first.
  const openFeedRatios = async () => {
    const pet = form.petInformation;
    // A recipe whose pet is gone has no ratios to choose from.
    if (pet === null) return;
    // The page gets the name of the present ratio along with the pet. Closing it without a choice
    // gives undefined and leaves the form as it was.
    const choice = await navigator.present(FeedRatioPage, {
      petInformation: pet,
      feedRatioName: form.feedRatioName,
    });
    if (choice !== undefined) setForm((f) => applyFeedRatio(f, choice));
  };

  const askQuickInput = async () => {
    // Checked before the confirmation, so nobody is asked to confirm an action that would then be
    // refused. The refusal is a key into the texts, and null means the quick input may go ahead.
    const refusal = quickInputCheck(form);
    if (refusal !== null) {
      alert(qv[refusal]);
      return;
    }
    if (await showCupertinoConfirmAlertDialog(context, qv.recipeNotice, qv.recipeQuickInputNotice))
      setForm((f) => quickInput(f));
  };

  // Treats a picker that was left and one that returned an empty selection alike: neither touches
  // the form. Choosing nothing therefore does not empty the recipe. As a type guard it also lets
  // the callers use the selection without a further check for undefined.
  const picked = (selection: ItemSelection | undefined): selection is ItemSelection =>
    selection !== undefined && selection.size > 0;

  const addFoods = async () => {
    // The picker is given the bare items, without amounts. Those stay in the form, which
    // mergeFoods receives together with the selection. An empty list is sent as undefined.
    const list = form.foodEntries.map((e) => e.data);
    const selection = await navigator.present(FoodPage, {
      isSelect: true,
      selectList: list.length > 0 ? list : undefined,
    });
    if (picked(selection)) setForm((f) => mergeFoods(f, selection));
  };

  const addNutrients = async () => {
    // Runs the same way as for foods, but on the separate supplement list and with its own merge.
    const list = form.nutrientEntries.map((e) => e.data);
    const selection = await navigator.present(NutrientPage, {
      isSelect: true,
      selectList: list.length > 0 ? list : undefined,
    });
    if (picked(selection)) setForm((f) => mergeNutrients(f, selection));
  };

  // Stable between renders so that the memoised rows can skip theirs. The amount is written back
  // by position and not by id, so the list has to keep its order while the dialog is open. For an
  // item named Beef the title reads "Beef(g)".
  const openFoodAmount = useCallback(
    (entry: FoodEntry, index: number) =>
      _cupertinoFeedAlertDialog(
        itemName(entry.data, locale),
        context.l10n.recipeDailyFeedHint,
        'g',
        amountFieldText(entry.value),
        (value) => setForm((f) => setFoodAmount(f, index, wholeGrams(value))),
      ),
    [_cupertinoFeedAlertDialog, context, locale],
  );
  // No dependencies are needed: setForm keeps its identity and removeFood is imported, so this is
  // the same function for the page's whole life.
  const dropFood = useCallback((index: number) => setForm((f) => removeFood(f, index)), []);

  // At zero the field starts empty, which lets the hint show. The number is not rounded to whole
  // units here: a typed 1.5 reaches setNutrientAmount as 1.5. The title carries the unit in full,
  // while the row shows just its first character.
  const openNutrientAmount = useCallback(
    (entry: NutrientEntry, index: number) =>
      _cupertinoFeedAlertDialog(
        itemName(entry.data, locale),
        context.l10n.recipeNutrientsInputHint,
        unitName(entry.data, locale),
        entry.value > 0 ? supplementText(entry.value) : '',
        (value) => setForm((f) => setNutrientAmount(f, index, value.toNumber())),
      ),
    [_cupertinoFeedAlertDialog, context, locale],
  );
  const dropNutrient = useCallback((index: number) => setForm((f) => removeNutrient(f, index)), []);

  const addPictures = async () => {
    // The limit is applied twice: here as the number of places still free at the time of the tap,
    // and again when the uris join the list, which is by then the latest one and not the list this
    // count was made from.
    const uris = await pickPictures(context, {
      maxCount: picturesLeft(form.pictureList, MAX_RECIPE_PICTURES),
      compressionSize: RECIPE_COMPRESSION_SIZE,
    });
    // No uris leaves the form object untouched, so leaving the picker with nothing doesn't
    // register as an edit.
    if (uris.length > 0)
      setForm((f) => ({ ...f, pictureList: withPickedPictures(f.pictureList, uris, MAX_RECIPE_PICTURES) }));
  };

  const openAnalysis = (kind: 'analysis' | 'nrc') => {
    // Both pages need usable entries, so a refusal stops here with an alert and neither opens.
    const refusal = entryCheck(form);
    if (refusal !== null) {
      alert(qv[refusal]);
      return;
    }
    // Converted from the form at the time of the tap. The analysis therefore shows unsaved edits
    // too.
    const foodEntries = foodJsonOf(form.foodEntries);
    const nutrientEntries = nutrimentJsonOf(form.nutrientEntries);
    // The two pages differ in their third value: the analysis takes the total food weight, the
    // other one the pet kind, with 0 in place of null.
    if (kind === 'analysis')
      void navigator.present(MyRecipeAnalysisPage, {
        foodEntries,
        nutrientEntries,
        foodWeight: form.foodWeight,
      });
    else
      void navigator.present(MyRecipeNrcPage, { foodEntries, nutrientEntries, petKind: form.petKind ?? 0 });
  };

  // Works on the form captured when send was tapped, so a change made while the save runs does not
  // get into the request.
  const _recipeRecord = () =>
    underOverlay(() =>
      saveRecord({
        context,
        pictures: { list: form.pictureList, folder: RECIPE_PICTURE_FOLDER, isAdd },
        // A function and not a finished object, because the body needs the picture names, and
        // those are supplied by saveRecord.
        body: (pictureNames) => recipeBody(form, pictureNames, isAdd),
        send: (api, body) => {
          if (isAdd) return api.recipeAdd(body);
          // A missing recipe and a missing id both end up as null and throw before the update is
          // called. The test is against null, so an id of 0 would pass.
          const id = recipeInfo?.id ?? null;
          if (id === null) throw new Error('the recipe has no id');
          return api.recipeUpdate(body, id, RecipeInfoList);
        },
        alert,
        // A saved recipe shows no toast; the opener loads again after true.
        onSaved: (stored) => close(isAdd || stored === null ? true : stored),
      }),
    );

  const send = () => {
    // Must come first: a second tap during a running save would otherwise start another one and
    // could store the recipe twice.
    if (isBusy()) return;
    // A refusal is a key into the texts, shown as an alert; the page stays open and the form
    // unchanged. Only null lets the save start.
    const refusal = sendCheck(form);
    if (refusal !== null) {
      alert(qv[refusal]);
      return;
    }
    void _recipeRecord();
  };

  // Blurring fires the field's onBlur as well. Setting the flag here hides the Done bar without
  // waiting for that event.
  const doneEditing = () => {
    remarkNode.current?.blur();
    Keyboard.dismiss();
    setRemarkFocused(false);
  };

  const card = [styles.card, { backgroundColor: theme.cardColor }];
  const divider = <FormDivider thickness={0.6} inset={12} insetColor={theme.cardColor} />;
  // Builds the rows that open a sheet or a dialog. The cap on the value's width keeps a long value
  // from crowding out its label: on a screen 390 wide it is (390 - 68) / 2 = 161.
  const selectRow = (testID: string, label: string, value: string, onPress: () => void) => (
    <FormRow
      testID={testID}
      onPress={onPress}
      style={styles.row}
      label={label}
      labelStyle={styles.rowLabel}
      value={value}
      valueColor={valueColor}
      valueStyle={[styles.rowValue, { maxWidth: (screen.width - 68) / 2 }]}
      valueTestID={`${testID}-value`}
    />
  );
  const pill = (testID: string, label: string, onPress: () => void) => (
    <Tappable
      feedback="opacity"
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.pill}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Tappable>
  );
  const cardTitle = (title: string, actions?: ReactNode) => (
    <View style={styles.cardHead}>
      <Text style={[styles.cardTitle, { color: titleColor }]}>{title}</Text>
      <View style={styles.cardActions}>{actions}</View>
    </View>
  );
  // Both entry cards show this same hint while empty; they differ in the testID.
  const wasteland = (testID: string) => (
    <Text testID={testID} style={[styles.wasteland, { color: greyColor }]}>
      {qv.recipeFoodHint}
    </Text>
  );

  // The food and the supplement cards: the title with its buttons, then the entries or the empty note.
  const entryCard = <E extends FoodEntry>(
    kind: 'food' | 'nutrient',
    title: string,
    actions: ReactNode,
    entries: readonly E[],
    onOpen: (entry: E, index: number) => void,
    onRemove: (index: number) => void,
  ) => (
    <View style={card} testID={`recipe-record-${kind}s`}>
      {cardTitle(title, actions)}
      {entries.length === 0
        ? wasteland(`recipe-record-no-${kind}`)
        : entries.map((entry, index) => (
            <EntryRow
              key={entry.data.id}
              kind={kind}
              entry={entry}
              index={index}
              locale={locale}
              onOpen={onOpen}
              onRemove={onRemove}
            />
          ))}
    </View>
  );

  // May be null when the recipe's pet is gone. The pet card is then left out, and the feed ratio
  // page does not open.
  const pet = form.petInformation;
  // The 48 is the content padding and the grid margin, 12 each at both sides. With three tiles and
  // two gaps on a screen 390 wide, a tile is (390 - 48 - 10) / 3, about 110.7. A change to either
  // style has to be carried over here.
  const tile = (screen.width - 48 - 2 * GRID_GAP) / 3;

  return (
    <EditorFrame
      testID="recipe-record-page"
      titleBar={{
        testID: 'recipe-record',
        title: isAdd ? qv.recipeAdd : qv.recipeEdit,
        // Passes the function itself, so that leaving is judged by whether a save is running at
        // that time. The frame receives the same function in asksBeforeLeaving.
        onBack: () => void leaveAfterAsking(context, isBusy),
        backgroundColor: theme.backgroundColor,
        right: (
          <TitleBarTextAction
            testID="recipe-record-send"
            label={qv.send}
            color={Colors.accent}
            onPress={send}
          />
        ),
      }}
      contentStyle={styles.content}
      asksBeforeLeaving={{ isBusy, edits: form }}
      keyboardBar={
        <DoneBarOverKeyboard
          visible={remarkFocused}
          onDone={doneEditing}
          testID="recipe-record-keyboard-done"
          color={Colors.accent}
        />
      }
    >
      {pet === null ? null : isAdd ? (
        <View style={[card, styles.petCard]} testID="recipe-record-pet-card">
          <View style={styles.petHead}>
            <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.recipePetInfo}</Text>
            <Tappable
              feedback="opacity"
              testID="recipe-record-switch"
              accessibilityRole="button"
              onPress={() => void switchPet()}
            >
              <Text style={styles.switchText}>{qv.calculationSwitchPet}</Text>
            </Tappable>
          </View>
          <FeedPetCard pet={pet} locale={locale} testID="recipe-record-pet" />
        </View>
      ) : (
        // Without the head the pet's own card is the card: no band above it.
        <View testID="recipe-record-pet-card">
          <FeedPetCard pet={pet} locale={locale} testID="recipe-record-pet" />
        </View>
      )}

      <View style={card}>
        <FormRow
          testID="recipe-record-name"
          style={styles.row}
          label={qv.recipeName}
          labelStyle={styles.rowLabel}
          end={null}
          value={
            <TextField
              testID="recipe-record-name-field"
              value={form.recipeName}
              onChangeText={(recipeName) => change({ recipeName })}
              placeholder={qv.recipeNameHint}
              placeholderTextColor={greyColor}
              style={[styles.nameField, { color: titleColor, fontSize: TextSizes.label * scale }]}
            />
          }
        />
        {divider}
        <FormRow
          testID="recipe-record-type"
          style={styles.row}
          label={qv.recipeType}
          labelStyle={styles.rowLabel}
          end={null}
          value={
            <View style={[styles.toggle, { borderColor: RECIPE_RECORD_PALETTE.green }]}>
              {[qv.calculationFeedRatioRaw, qv.calculationFeedRatioCooked].map((label, i) => {
                // Index 0 is raw and index 1 cooked. A tap writes the whole pair, cooked giving
                // [false, true], so after a tap exactly one is chosen, and tapping the chosen one
                // again does not clear it.
                const chosen = form.rawCookedSelection[i];
                return (
                  <Tappable
                    key={label}
                    testID={`recipe-record-type-${i === 0 ? 'raw' : 'cooked'}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => change({ rawCookedSelection: [i === 0, i === 1] })}
                    style={[styles.segment, chosen && { backgroundColor: RECIPE_RECORD_PALETTE.green }]}
                  >
                    <Text style={[styles.segmentText, { color: chosen ? Colors.onColor : titleColor }]}>
                      {label}
                    </Text>
                  </Tappable>
                );
              })}
            </View>
          }
        />
        {divider}
        {selectRow(
          'recipe-record-days',
          qv.recipeFeedDays,
          feedDayText(form.feedDay, qv.calculationDailyFeedDays),
          () => void openFeedDays(),
        )}
        {divider}
        {selectRow('recipe-record-daily-feed', qv.recipeDailyFeed, `${form.dailyFeed} g`, openDailyFeed)}
        {divider}
        {selectRow('recipe-record-sort', qv.recipeFoodSort, form.sortLabel, () => void openSort())}
        {divider}
        <Tappable
          testID="recipe-record-ratio"
          accessibilityRole="button"
          // With a ratio the row's ground no longer opens the library: the cancel mark stands in it.
          onPress={hasFeedRatio(form) ? undefined : () => void openFeedRatios()}
          feedback={hasFeedRatio(form) ? 'none' : 'highlight'}
          style={[styles.row, styles.ratioRow]}
        >
          <Text numberOfLines={1} style={[styles.rowLabel, styles.ratioLabel, { color: titleColor }]}>
            {qv.recipeFeedRatio}
          </Text>
          <View style={styles.ratioEnd}>
            {form.feedRatioName === '' ? null : (
              <Tappable
                feedback="opacity"
                testID="recipe-record-ratio-clear"
                accessibilityRole="button"
                accessibilityLabel={qv.recipeActionDelete}
                onPress={() => setForm(clearFeedRatio)}
                style={styles.ratioClear}
              >
                <MaterialIcon name="cancel" size={18} color={greyColor} />
              </Tappable>
            )}
            <Tappable
              feedback="opacity"
              testID="recipe-record-ratio-open"
              onPress={() => void openFeedRatios()}
              style={styles.ratioOpen}
            >
              <Text
                numberOfLines={1}
                testID="recipe-record-ratio-value"
                style={[styles.rowValue, { color: form.feedRatioName === '' ? greyColor : valueColor }]}
              >
                {form.feedRatioName === '' ? qv.recipeFeedRatioHint : form.feedRatioName}
              </Text>
              <MaterialIcon name="chevronRight" color={greyColor} />
            </Tappable>
          </View>
        </Tappable>
      </View>

      <SummaryCard form={form} locale={locale} />

      {entryCard(
        'food',
        qv.homeFood,
        <>
          {pill('recipe-record-quick-input', qv.recipeQuickInput, () => void askQuickInput())}
          {pill('recipe-record-add-food', qv.recipeAddFood, () => void addFoods())}
        </>,
        form.foodEntries,
        openFoodAmount,
        dropFood,
      )}

      {entryCard(
        'nutrient',
        qv.homeNutrients,
        pill('recipe-record-add-nutrients', qv.recipeAddNutrients, () => void addNutrients()),
        form.nutrientEntries,
        openNutrientAmount,
        dropNutrient,
      )}

      <View style={card}>
        {cardTitle(qv.recipeRemarkTitle)}
        <TextField
          ref={remarkNode}
          testID="recipe-record-remark"
          value={form.remark}
          onChangeText={cutInput(MAX_RECIPE_REMARK, (remark) => change({ remark }), setRemarkCut)}
          placeholder={qv.recipeRemarkHint}
          placeholderTextColor={greyColor}
          multiline
          textAlignVertical="top"
          onFocus={() => setRemarkFocused(true)}
          onBlur={() => setRemarkFocused(false)}
          style={[styles.remark, { color: titleColor, fontSize: TextSizes.body * scale }]}
        />
        <Text
          style={[styles.counter, { color: greyColor }]}
        >{`${form.remark.length}/${MAX_RECIPE_REMARK}`}</Text>
        <CutNote shown={remarkCut} testID="recipe-record-remark-cut" />
        <RecordPictureGrid
          pictures={form.pictureList}
          max={MAX_RECIPE_PICTURES}
          tileSize={tile}
          gap={GRID_GAP}
          removeColor={Colors.destructive}
          addColor={greyColor}
          onAdd={() => void addPictures()}
          onRemove={(index) =>
            setForm((f) => ({ ...f, pictureList: f.pictureList.filter((_, i) => i !== index) }))
          }
          style={styles.grid}
          removeStyle={styles.pictureRemove}
          addTileStyle={{ backgroundColor: RECIPE_RECORD_PALETTE.addTile }}
          testID="recipe-record"
        />
      </View>

      <View style={[card, styles.shareCard]}>
        <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.recipeOpenTitle}</Text>
        <CupertinoSwitch
          testID="recipe-record-open"
          accessibilityLabel={qv.recipeOpenTitle}
          value={form.isOpenResource}
          onValueChange={(isOpenResource) => change({ isOpenResource })}
        />
      </View>

      <View style={styles.analysis}>
        <Tappable
          feedback="opacity"
          testID="recipe-record-analysis"
          accessibilityRole="button"
          onPress={() => openAnalysis('analysis')}
          style={[styles.pill, styles.analysisButton, { width: screen.width * 0.35 }]}
        >
          <Text style={styles.pillText}>{qv.recipeDataAnalysis}</Text>
        </Tappable>
        <Tappable
          feedback="opacity"
          testID="recipe-record-nrc"
          accessibilityRole="button"
          onPress={() => openAnalysis('nrc')}
          style={[styles.pill, styles.analysisButton, { width: screen.width * 0.35 }]}
        >
          <Text style={styles.pillText}>{qv.recipeNRCReference}</Text>
        </Tappable>
      </View>
    </EditorFrame>
  );
}

/** A supplement's amount: 0 until typed, then as a decimal (1.5, 2.0). */
function supplementText(value: number): string {
  // Shared by the row and the dialog's starting text, so both show the same digits. The dialog
  // calls it only for amounts above zero.
  return value === 0 ? '0' : decimalText(value);
}

/** A supplement's unit in the display language, whole. */
function unitName(item: CategoryData, locale: string): string {
  // With no text for the unit this is an empty string: the dialog title then ends in "()" and the
  // row shows the bare number.
  return pickLocaleText(locale, item.foodUnitCn, item.foodUnitEn, item.foodUnitTw) ?? '';
}

/** "Current Food" and "Target Food", and with a ratio the eleven rows of the category table. */
const SummaryCard = memo(function SummaryCard({ form, locale }: { form: RecipeForm; locale: string }) {
  // Memo compares the form by identity. An edit makes a new form and draws this card again, while
  // page renders from other state, such as focus in the remark field, skip it.
  const qv = useQv();
  const theme = useTheme();
  const screen = useWindowDimensions();
  const scale = useTextScale();
  const titleColor = theme.textTheme.titleMedium.color;
  // The columns' widths: the table's row, less its margins and padding, shared 0.8 : 1 : 1.
  const row = screen.width - 2 * styles.content.paddingHorizontal - 2 * TABLE_INSET;
  // On a screen 390 wide the row is 390 - 24 - 40 = 326, which gives columns of about 93, 116 and
  // 116. The shares repeat the flex values of tableName and tableCell, and 2.8 is their sum;
  // change them together, or the head is fitted to widths the table does not have.
  const columns = [0.8, 1, 1].map((share) => (row * share) / 2.8);
  // The head keeps to one line, set smaller where a label is longer than its column ("Cur Food｜Tar Food");
  // the rows take a second line rather than being cut (at the largest text size).
  const headSize = (text: string, i: number) =>
    oneLineFontSize(text, TextSizes.footnote * scale, columns[i] - HEAD_SLACK) / scale;
  // Draws the head as well as the category rows. The texts are matched to the columns by position,
  // so a head must not have more than three. The testID doubles as the React key and has to differ
  // between rows, which is why the category rows put their ratio_key in it.
  const line = (texts: readonly string[], testID: string, ground: string, head = false) => (
    <View key={testID} testID={testID} style={[styles.tableRow, { backgroundColor: ground }]}>
      {texts.map((text, i) => (
        <Text
          key={i}
          numberOfLines={head ? 1 : undefined}
          testID={`${testID}-${i}`}
          style={[
            styles.tableCell,
            i === 0 && styles.tableName,
            head && [styles.tableHead, { fontSize: headSize(text, i) }],
            { color: titleColor },
          ]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
  // The two totals are shown with or without a ratio; the table needs one. The striping starts
  // with the stripe colour at row 0, so the first row stands out from the head above it.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="recipe-record-summary">
      <View style={styles.totals}>
        <Text style={[styles.total, { color: titleColor }]} testID="recipe-record-current">
          {`${qv.recipeCurrentFood} ${form.foodWeight}g`}
        </Text>
        <Text style={[styles.total, { color: titleColor }]} testID="recipe-record-target">
          {`${qv.recipeTargetFood} ${form.targetFoodWeight}g`}
        </Text>
      </View>
      {hasFeedRatio(form) ? (
        <View style={styles.table} testID="recipe-record-table">
          {line(
            [qv.recipeRatioCategory, qv.recipeRatioCategoryWeight, qv.recipeRatioCategoryRatio],
            'recipe-record-table-head',
            theme.tableRowColor,
            true,
          )}
          {form.categoryRows.map((row: CategoryRow, i) =>
            line(
              categoryRowTexts(row, locale),
              `recipe-record-row-${row.ratio_key}`,
              i % 2 === 0 ? theme.tableStripeColor : theme.tableRowColor,
            ),
          )}
        </View>
      ) : null}
    </View>
  );
});

/** A food or supplement of the recipe: picture, category mark (foods), name, amount, and its remove mark. */
const EntryRow = memo(function EntryRow<E extends FoodEntry>({
  kind,
  entry,
  index,
  locale,
  onOpen,
  onRemove,
}: {
  /**
   * Decides the fallback picture, the format of the amount, and whether the category badge is
   * drawn.
   */
  kind: 'food' | 'nutrient';
  /**
   * The type parameter ties the entry to onOpen, so the supplement card's handler receives a
   * NutrientEntry and not just a FoodEntry.
   */
  entry: E;
  /**
   * The position in the list, handed back on a tap. Removing a row shifts those after it, so they
   * draw again with a new index although their entries are the same.
   */
  index: number;
  locale: string;
  /**
   * Takes the entry and index as arguments, so one function serves all rows of a card. A closure
   * made for each row would be new at every render and defeat the memo.
   */
  onOpen: (entry: E, index: number) => void;
  onRemove: (index: number) => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const item = entry.data;
  const testID = `recipe-record-${kind}-${index}`;
  // Worked out for both kinds but drawn only for foods, as its first character. Without a category
  // the empty string keeps slice working, and the badge is a disc with no letter.
  const category =
    pickLocaleText(locale, item.foodCategoryCn, item.foodCategoryEn, item.foodCategoryTw) ?? '';
  // Foods show their value with a plain g. Supplements show only the first character of the unit:
  // 1.5 with the unit "capsule" reads "1.5c".
  const amount =
    kind === 'food'
      ? `${entry.value}g`
      : `${supplementText(entry.value)}${unitName(item, locale).slice(0, 1)}`;
  // The remove mark is a sibling of the tappable body and not a child of it, so a tap on it does
  // not also open the amount dialog. In the badge a missing skeleton value counts as 0 and gives
  // the green ground; anything above 0 gives the accent colour.
  return (
    <View style={styles.entry} testID={testID}>
      <Tappable
        testID={`${testID}-amount`}
        accessibilityRole="button"
        onPress={() => onOpen(entry, index)}
        style={styles.entryBody}
      >
        <ItemPicture
          picture={item.foodPicture}
          size={28}
          round
          defaultPicture={
            kind === 'food' ? <FoodDefaultAvatar size={28} /> : <NutrientDefaultAvatar size={28} />
          }
          testID={`${testID}-picture`}
        />
        {kind === 'food' ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: (item.skeleton ?? 0) > 0 ? Colors.accent : RECIPE_RECORD_PALETTE.green },
            ]}
          >
            <Text style={styles.badgeText}>{category.slice(0, 1)}</Text>
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.entryName, { color: theme.textTheme.titleMedium.color }]}>
          {itemName(item, locale)}
        </Text>
        <Text
          testID={`${testID}-value`}
          style={[styles.entryValue, { color: theme.textTheme.titleMedium.color }]}
        >
          {amount}
        </Text>
      </Tappable>
      <Tappable
        feedback="opacity"
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={qv.recipeActionDelete}
        onPress={() => onRemove(index)}
        style={styles.entryRemove}
      >
        <MaterialIcon name="cancel" size={20} color={Colors.destructive} />
      </Tappable>
    </View>
  );
}) as <E extends FoodEntry>(props: {
  /**
   * The type that memo returns does not keep the type parameter, so the cast states the signature
   * again and lets entryCard pass its own entry type. These fields have to be kept in step with
   * the props declared above.
   */
  kind: 'food' | 'nutrient';
  entry: E;
  index: number;
  locale: string;
  onOpen: (entry: E, index: number) => void;
  onRemove: (index: number) => void;
}) => ReactNode;

/**
 * Built once when the module loads, so theme colours and widths taken from the window are added
 * inline where the styles are used. Some numbers are also used in calculations: the content
 * padding and grid margin in the tile width, the table's margin and row padding in TABLE_INSET,
 * and the cell flex values in the column shares. The remark field grows from 88 to 8 * 22 = 176
 * high.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 40 },
  card: { borderRadius: Radii.card, marginTop: Spacing.cardGap, overflow: 'hidden' },
  petCard: { paddingTop: 4 },
  petHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  switchText: { color: RECIPE_RECORD_PALETTE.green, fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  row: { minHeight: 52, paddingHorizontal: 16 },
  // Labels and values share one line height, so that a Chinese label sits on the line of its value.
  rowLabel: { fontSize: TextSizes.label, lineHeight: 22, fontFamily: FONT_BOLD },
  rowValue: { fontSize: TextSizes.label, lineHeight: 22 },
  // A field may shrink below the browser's own width for an input, so it never runs under its label.
  nameField: { flex: 1, minWidth: 0, textAlign: 'right', paddingVertical: 8 },
  toggle: { flexDirection: 'row', borderWidth: 1, borderRadius: Radii.control, overflow: 'hidden' },
  segment: { paddingHorizontal: 16, paddingVertical: 6 },
  segmentText: { fontSize: TextSizes.body },
  ratioRow: { flexDirection: 'row', alignItems: 'center' },
  ratioLabel: { marginRight: 12 },
  ratioEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  ratioClear: { padding: 6 },
  ratioOpen: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  totals: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  total: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  table: { marginHorizontal: 12, marginBottom: 12, borderRadius: Radii.group, overflow: 'hidden' },
  // One line height for every cell, so that a label and its figures (with their full-width "｜") line up.
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  tableCell: { flex: 1, fontSize: TextSizes.footnote, lineHeight: 18, textAlign: 'center' },
  tableName: { flex: 0.8, textAlign: 'left', paddingRight: 4 },
  tableHead: { fontFamily: FONT_BOLD },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  cardTitle: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  cardActions: { flexDirection: 'row', gap: 8 },
  pill: {
    backgroundColor: RECIPE_RECORD_PALETTE.green,
    borderRadius: Radii.chip,
    paddingHorizontal: 12,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: Colors.onColor, fontSize: TextSizes.body },
  wasteland: { textAlign: 'center', paddingVertical: 28, fontSize: TextSizes.body },
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, height: 48 },
  entryBody: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 48 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  badgeText: { color: Colors.onColor, fontSize: TextSizes.caption },
  entryName: { flex: 1, marginLeft: 8, fontSize: TextSizes.label },
  entryValue: { marginLeft: 8, fontSize: TextSizes.label },
  entryRemove: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  remark: { minHeight: 88, maxHeight: 8 * 22, marginHorizontal: 16, paddingVertical: 8 },
  counter: { alignSelf: 'flex-end', fontSize: TextSizes.caption, marginRight: 16 },
  grid: { margin: 12 },
  pictureRemove: { top: 0, right: 0, width: 35, height: 35, alignItems: 'flex-end' },
  shareCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  analysis: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  analysisButton: { height: 40, borderRadius: 20 },
});
