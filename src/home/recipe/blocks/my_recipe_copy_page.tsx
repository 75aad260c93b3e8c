/*
 * Shows a bottom sheet in which a recipe is copied to one of the user's pets. Typing a daily feed
 * and choosing the days run the same check, which either alerts or recomputes the food weight on
 * show. Send validates again from the raw entries and posts the body built from them, so what is
 * sent doesn't depend on the figure displayed. A successful answer closes the sheet with true; if
 * the user has already closed it, the success is published as a change for the list instead.
 * Without a matching pet, a delayed notice takes over and closes the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';

import { useSheetClose } from '../../../common/bottom_sheet';
import {
  CupertinoAlertDialog,
  CupertinoDialogText,
  CupertinoDialogTitle,
} from '../../../common/cupertino_alert_dialog';
import { FormDivider, FormRow } from '../../../common/form_row';
import { KeyboardDoneBar } from '../../../common/keyboard_done_bar';
import { publishChange } from '../../../common/record_changes';
import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { showToast } from '../../../common/show_toast';
import { useQv } from '../../../l10n/use_qv';
import type { PetInformationList } from '../../../model/pet_information_list';
import { messageOf } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import { Colors, Neutrals, Radii, TextSizes } from '../../../platform/design_values';
import { showDialog } from '../../../platform/dialog';
import type { Closes } from '../../../platform/navigator';
import { useOverlayTask } from '../../../platform/overlay_host';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text, TextField } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { useLater } from '../../../platform/use_later';
import { chooseInSheet } from '../../feed_calculation/feed_sheets';
import {
  feedDayOfIndex,
  feedDayOptions,
  feedDayText,
} from '../../feed_calculation/pet_feed_calculation_detail_form';
import { copyBody, copyFoodWeight, matchingPets, readDailyFeed } from './my_recipe_copy_form';
import { Tappable } from '../../../platform/tappable';

const COPY_PALETTE = { suggestion: Colors.orange, send: Colors.primary, select: Neutrals.muted } as const;

// Before the notice that no pet of the recipe's kind is there, the sheet shows for a moment.
const NO_PET_NOTICE_MS = 200;

/**
 * What the opener hands in, together with the boolean result that the sheet closes with.
 */
export type MyRecipeCopyProps = {
  recipeId: number;
  /** 1 cat, any other value dog. */
  petKind: number;
  /**
   * May hold pets of both kinds; the sheet keeps the matching ones and preselects the first of
   * them, so the order matters.
   */
  petList: readonly PetInformationList[];
} & Closes<boolean>;

/**
 * The copy of a recipe (the user's own or a shared one) to a pet of its kind, for a number of days and a
 * daily feed, in a bottom sheet; true once the server has made the copy.
 */
export function MyRecipeCopyPage({ recipeId, petKind, petList }: MyRecipeCopyProps) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const screen = useWindowDimensions();
  // Called with true after a copy and with nothing on cancel or after the notice, so the opener
  // gets true or undefined.
  const close = useSheetClose<MyRecipeCopyProps>();
  // Used for the delayed notice; a sheet closed before the delay is over must not show it any
  // more.
  const later = useLater();
  // Filtered once, on the first render. The row indexes that the choice returns and the object
  // comparison in choosePet both rely on this array staying the same while the sheet is open.
  const [pets] = useState(() => matchingPets(petList, petKind));
  // Null when the user has no pet of the recipe's kind; the initial feed, the notice and Send all
  // depend on this case.
  const first = pets[0] ?? null;
  // The pet by its place in the choice, so that of two pets of one name the one tapped is taken.
  const [chosen, setChosen] = useState<PetInformationList | null>(first);
  const [recipeName, setRecipeName] = useState('');
  // Without a pet the field stays empty and shows its hint, while a pet that has no daily feed
  // count starts at 0. The state holds the raw text, not a number, so that half-typed entries such
  // as "0," can stand in the field.
  const [dailyFeedText, setDailyFeedText] = useState(first === null ? '' : String(first.dailyFeedCount ?? 0));
  const [feedDay, setFeedDay] = useState(1);
  // The days start at 1, so the food weight starts equal to the daily feed: 120 g a day gives 120
  // g.
  const [foodWeight, setFoodWeight] = useState(first?.dailyFeedCount ?? 0);
  // True while the daily feed field has the focus. It brings up the bar with the Done button,
  // since a decimal pad need not offer a key to close itself.
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const alert = (text: string) => void showCupertinoAlertDialogNoTitle(context, text);
  // The daily feed is checked at every keystroke: a newer check's alert replaces the one still shown.
  const feedAlert = useRef<(() => void) | null>(null);
  // Showing an alert returns the function that closes it, which is kept for the next call. It
  // stays in the ref after the user has dismissed the alert, so it may also be called for one that
  // is already gone. A ref is enough, as nothing rendered depends on it.
  const alertFeed = (text: string) => {
    feedAlert.current?.();
    feedAlert.current = showCupertinoAlertDialogNoTitle(context, text);
  };
  // Cancel closes the sheet at any time, also while the copy is on its way.
  const shown = useRef(true);
  // Has only a cleanup, which runs when the sheet unmounts. The flag is a ref because a copy in
  // progress must read the value of the moment its answer arrives; a state variable would still
  // hold the value from the render that started the copy.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const { run } = useOverlayTask(qv.loadingText, () => alert(qv.generalError));

  // Tells the user that there is no pet to copy to, then gives up the sheet. A tap outside is not
  // accepted, so the user answers with the button.
  const _noMatchingPetHandle = async () => {
    await showDialog<void>(
      (done) => (
        <CupertinoAlertDialog
          testID="recipe-copy-no-pet"
          title={<CupertinoDialogTitle text={qv.recipeNotice} />}
          content={
            <CupertinoDialogText text={petKind === 1 ? qv.recipeCopyCatNotice : qv.recipeCopyDogNotice} />
          }
          actions={[{ label: qv.gotIt, onPress: () => done(), testID: 'recipe-copy-no-pet-got-it' }]}
        />
      ),
      { barrierDismissible: false },
    );
    // Runs only after the dialog has been answered; closing without a value reports that no copy
    // was made.
    close();
  };

  useEffect(() => {
    // The handle returns a promise that nobody waits for, hence the void.
    if (first === null) later(NO_PET_NOTICE_MS, () => void _noMatchingPetHandle());
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Checks the daily feed and recomputes the food of the copy; an alert for a feed it refuses. */
  const _dataChangeHandle = (text: string, days: number) => {
    // Gives either a problem, which is the key of its message in the texts, or a number. A refused
    // entry leaves the food weight at its last good value: with 120 g on show, typing "12a" alerts
    // and the 120 g stay. An accepted 150.5 for 3 days makes it 451.
    const reading = readDailyFeed(text);
    if ('problem' in reading) alertFeed(qv[reading.problem]);
    else setFoodWeight(copyFoodWeight(reading.value, days));
  };

  const onDailyFeedChange = (text: string) => {
    // Stored even if the check refuses it; the field is controlled, so otherwise the typed
    // character would vanish.
    setDailyFeedText(text);
    // An empty field is a normal step when a number is replaced, so it raises no alert here. The
    // food weight keeps its last value meanwhile, and Send still refuses the empty entry.
    if (text.trim() !== '') _dataChangeHandle(text, feedDay);
  };

  const choosePet = async () => {
    // Resolves to the row that was tapped, or to undefined when nothing was chosen. Names serve
    // for display only, as two pets may share one.
    const index = await chooseInSheet(
      qv.recipeFeedPet,
      screen.height,
      chosen?.name ?? '',
      pets.map((pet) => pet.name ?? ''),
    );
    // Changes the pet that receives the copy and the suggested feed. The entered feed and the food
    // weight are left as they are, so a user's own figure survives the switch.
    if (index !== undefined && pets[index] !== chosen) setChosen(pets[index]);
  };

  const chooseDays = async () => {
    const index = await chooseInSheet(
      qv.recipeFeedDays,
      screen.height,
      feedDayText(feedDay, qv.calculationDailyFeedDays),
      feedDayOptions(qv.calculationDailyFeedDays),
    );
    if (index === undefined) return;
    // The rows don't count in whole days from 1: row 0 stands for half a day, so the index has to
    // be translated.
    const days = feedDayOfIndex(index);
    setFeedDay(days);
    // The new days are passed as an argument because feedDay in this closure still holds the
    // previous choice until the next render.
    _dataChangeHandle(dailyFeedText, days);
  };

  const _recipeCopy = () => {
    // Without a pet of the recipe's kind there is nothing to copy to: the notice says so.
    if (chosen === null || chosen.id === null) return;
    // Works from the raw text and not from foodWeight, which may still belong to an earlier,
    // accepted entry. The body it builds has the name trimmed and the feed cut to a whole number:
    // " Copy " and 150.5 for 3 days become "Copy", 150 and 450.
    const outcome = copyBody({ recipeId, petId: chosen.id, name: recipeName, feedDay, dailyFeedText });
    if ('problem' in outcome) {
      alert(qv[outcome.problem]);
      return;
    }
    // Brings the display in line with what is sent: after typing 150.5 for 3 days it moves from
    // 451 to 450.
    setFoodWeight(outcome.body.food_weight);
    // The work runs as an overlay task, so this handler returns at once and the outcome is dealt
    // with inside the callback.
    void run(async () => {
      const answer = await new RecipeApi(context).recipeCopy(outcome.body);
      if (answer.ok) {
        // The toast comes whether or not the sheet is still open. After that, an open sheet
        // reports through its result; one already closed has no result left to give, so a reload
        // is published instead.
        showToast(answer.message ?? '');
        if (shown.current) close(true);
        // Closed meanwhile: the list still learns of the copy.
        else publishChange('recipeCopy', recipeId, { type: 'reload' });
      } else {
        // A refusal leaves the sheet open with its entries, so the user can change them and send
        // again. The general error stands in when the answer has no message of its own.
        alert(messageOf(answer, qv) ?? qv.generalError);
      }
    });
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const row = { backgroundColor: theme.cardColor };
  // Blurring the field makes onBlur clear the focused flag, which also removes the Done bar.
  const doneEditing = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View
      testID="recipe-copy-sheet"
      style={[styles.sheet, { height: screen.height * 0.8, backgroundColor: theme.backgroundColor }]}
    >
      <View style={styles.header}>
        <Tappable
          feedback="opacity"
          testID="recipe-copy-cancel"
          accessibilityRole="button"
          onPress={() => close()}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: titleColor }]}>{qv.cancel}</Text>
        </Tappable>
        <Text style={[styles.title, { color: titleColor }]}>{qv.recipeCopyTitle}</Text>
        <Tappable
          feedback="opacity"
          testID="recipe-copy-send"
          accessibilityRole="button"
          onPress={_recipeCopy}
          style={styles.action}
        >
          <Text style={[styles.actionText, styles.send]}>{qv.send}</Text>
        </Tappable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FormRow
          label={qv.recipeName}
          style={[styles.row, row]}
          labelStyle={styles.line}
          valueStyle={styles.line}
          end={null}
          value={
            <TextField
              testID="recipe-copy-name"
              value={recipeName}
              onChangeText={setRecipeName}
              placeholder={qv.recipeNameHint}
              placeholderTextColor={theme.textTheme.bodyLarge.color}
              style={[styles.field, { color: titleColor }]}
            />
          }
        />
        <FormDivider thickness={0.5} />
        <FormRow
          testID="recipe-copy-pet"
          valueTestID="recipe-copy-pet-value"
          label={qv.recipeFeedPet}
          style={[styles.row, row]}
          labelStyle={styles.line}
          valueStyle={styles.line}
          value={chosen?.name ?? qv.select}
          valueColor={chosen === null ? COPY_PALETTE.select : undefined}
          onPress={() => void choosePet()}
        />
        <FormDivider thickness={0.5} />
        <FormRow
          testID="recipe-copy-days"
          valueTestID="recipe-copy-days-value"
          label={qv.recipeFeedDays}
          style={[styles.row, row]}
          labelStyle={styles.line}
          valueStyle={styles.line}
          value={feedDayText(feedDay, qv.calculationDailyFeedDays)}
          onPress={() => void chooseDays()}
        />
        <FormDivider thickness={0.5} />
        <View style={[styles.feedBlock, row]}>
          <FormRow
            label={qv.recipeDailyFeed}
            style={styles.feedRow}
            labelStyle={styles.line}
            end={{ unit: 'g' }}
            value={
              <TextField
                ref={field}
                testID="recipe-copy-daily-feed"
                value={dailyFeedText}
                onChangeText={onDailyFeedChange}
                placeholder={qv.recipeDailyFeedHint}
                placeholderTextColor={theme.textTheme.bodyLarge.color}
                keyboardType="decimal-pad"
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={[styles.field, { color: titleColor }]}
              />
            }
          />
          <Text
            style={[styles.suggestion, { color: COPY_PALETTE.suggestion }]}
            testID="recipe-copy-suggestion"
          >
            {`${qv.recipeCopySuggestFeed} ${chosen?.dailyFeedCount ?? 0}g`}
          </Text>
        </View>
        <Text style={[styles.current, { color: titleColor }]} testID="recipe-copy-current">
          {`${qv.recipeCurrentFood} ${foodWeight}g`}
        </Text>
        <Text style={[styles.tips, { color: theme.textTheme.bodyLarge.color }]}>{qv.recipeCopyDesc}</Text>
      </ScrollView>
      {focused ? (
        <KeyboardDoneBar
          testID="recipe-copy-keyboard-done"
          onDone={doneEditing}
          color={Colors.accent}
          style={{ backgroundColor: theme.cardColor }}
        />
      ) : null}
    </View>
  );
}

/**
 * The sheet hides its overflow so that the header and the scrolled rows are clipped to the rounded
 * top corners. The feed row has no background or radius of its own, because the block around it
 * carries them for the row and the suggestion together.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: Radii.sheet, borderTopRightRadius: Radii.sheet, overflow: 'hidden' },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { paddingHorizontal: 16, height: 52, justifyContent: 'center' },
  actionText: { fontSize: TextSizes.title },
  send: { color: COPY_PALETTE.send, fontFamily: FONT_BOLD },
  title: { fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD },
  content: { paddingHorizontal: 12, paddingBottom: 32 },
  row: { height: 52, paddingHorizontal: 12, borderRadius: Radii.group },
  field: { flex: 1, textAlign: 'right', fontSize: TextSizes.label, paddingVertical: 0 },
  // Labels and values share one line height, so that a Chinese label sits on the line of its value.
  line: { lineHeight: 22 },
  feedBlock: { borderRadius: Radii.group, paddingBottom: 10 },
  feedRow: { height: 52, paddingHorizontal: 12 },
  suggestion: { textAlign: 'right', fontSize: TextSizes.footnote, paddingHorizontal: 12 },
  current: { textAlign: 'right', fontSize: TextSizes.label, marginTop: 16, paddingHorizontal: 12 },
  tips: { fontSize: TextSizes.footnote, marginTop: 16, paddingHorizontal: 12, lineHeight: 19 },
});
