/*
 * Lets the user work out a pet's daily food from a ratio, then saves that setting and moves on to
 * the detail page. The calculation itself lives in the form module: typing, changing tab and
 * switching pet each pass the current state to a function there and hand the resulting step to
 * `apply`, which stores the new state and shows any alert. Rendering just reads that state. Saving
 * checks the ratio again, sends it under a loading overlay, and after success publishes the pet's
 * change before opening the detail page. The suggestion table opens over the page and returns
 * nothing to it.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { EditorFrame, useEditorTask } from '../../common/editor_frame';
import { DoneBarOverKeyboard } from '../../common/keyboard_done_bar';
import { lazyPage } from '../../common/lazy_page';
import { sendRecord } from '../../common/record_save';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { TitleBarTextAction } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import { Radii, roundEnds, Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text, TextField } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { publishChange } from '../../common/record_changes';
import { FEED_CALCULATION_PALETTE, FEED_FIXED_TEXT } from './feed_calculation_palette';
import { FeedPetCard } from '../../common/feed_pet_card';
import { chooseInSheet } from './feed_sheets';
import { ratioRowTexts } from './heat_ratio_tables';
import { PetFeedCalculationDetail } from './pet_feed_calculation_detail';
import {
  checkRatio,
  dailyFeedBody,
  dailyFeedCount,
  homeFeedUpdate,
  initialCalculation,
  ratioTextChanged,
  switchMode,
  switchPet,
  type CalculationStep,
} from './pet_feed_calculation_form';
import { Tappable } from '../../platform/tappable';

/**
 * Loaded through a dynamic import, so the pop-up's module is not pulled in by this file's static
 * imports.
 */
const HeatRatioInput = lazyPage(() => import('./heat_ratio_input'), 'HeatRatioInput');

/**
 * The daily requirement calculator for one of `petList` (the first to start with): by calorie ratio or by
 * weight ratio. Saving the setting tells the home page (the pet's change) and opens the homemade detail.
 */
export function PetFeedCalculation({ petList }: { petList: PetInformationList[] }) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();
  // Computed once and kept whole, because it supplies both the starting state and the alert the
  // effect below may show. A later change of `petList` does not restart the calculation; it only
  // affects the choices in the pet switch.
  const [first] = useState(() => initialCalculation(petList));
  const [state, setState] = useState(first.state);
  // Follows the field's focus and decides whether the Done bar is shown over the keyboard.
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);

  // The alert waits for an effect because rendering must stay free of side effects; here it
  // appears after the page has mounted.
  useEffect(() => {
    if (first.alert !== null) alert(qv[first.alert]);
    // The opening's alert shows once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The single way the state changes after opening. A null step means there is nothing to do. The
  // state is stored even when the step carries an alert, so a refused text such as "25" stays
  // visible in the field while the results keep their last accepted values.
  const apply = (step: CalculationStep | null) => {
    if (step === null) return;
    setState(step.state);
    if (step.alert !== null) alert(qv[step.alert]);
  };

  const { run: underOverlay } = useEditorTask(qv.loadingText);

  const openPetSwitch = async () => {
    // Unnamed pets become empty strings so that positions in this list still match those in
    // `petList`.
    const names = petList.map((pet) => pet.name ?? '');
    const index = await chooseInSheet(
      qv.calculationSwitchPet,
      screen.height,
      state.petInformation.name,
      names,
    );
    // Compared with undefined and not tested for truth, because position 0, the first pet, is a
    // valid choice. The form function receives the name at that position, not the number.
    if (index !== undefined) apply(switchPet(state, petList, names[index]));
  };

  // The mode and kind are read at the moment of opening. The transparent presentation keeps the
  // calculator visible behind the pop-up's half-dark backdrop.
  const openSuggestions = () => {
    void navigator.present(
      <HeatRatioInput isCalorieRatio={state.isCalorieRatio} petKind={state.petInformation.kind} />,
      { presentation: 'transparentModal' },
    );
  };

  // The check comes first, so a refused ratio alerts on each press and never reaches the overlay
  // or the server.
  const proceed = () => {
    // Passing true asks for the stricter check of a save: "0" and an empty field are tolerated
    // while typing but refused here.
    const check = checkRatio(state.ratioText, true);
    if (!check.ok) {
      alert(qv[check.error]);
      return;
    }
    // Body, count and pet are taken from the same state before anything asynchronous starts. The
    // request, the published change and the detail page therefore agree, even if the page's state
    // were to change while the request is running.
    const body = dailyFeedBody(state);
    const count = dailyFeedCount(state);
    const pet = state.petInformation;
    void underOverlay(() =>
      sendRecord({
        context,
        send: (api) => {
          const petId = body.pet_id;
          // A pet the server listed always has its id; without one there is nothing to save to.
          if (petId === null || body.feed_ratio === null) throw new Error('the pet has no id');
          // The id and ratio are written out again after the spread because the check above
          // narrowed them to non-null, which the spread `body` alone does not show to the type
          // checker.
          return api.dailyFeedUpdate({ ...body, pet_id: petId, feed_ratio: body.feed_ratio });
        },
        alert,
        // Runs after a successful save, so a refused one publishes nothing and the user stays on
        // the calculator. The change goes out before the push, so listeners have been told by the
        // time the detail page opens. A null update skips the publishing but not the navigation.
        onSaved: () => {
          const update = homeFeedUpdate(body, count);
          if (update !== null) publishChange('pet', update.pet_id, update);
          void navigator.push(<PetFeedCalculationDetail petInformation={pet} dailyFeedCount={count} />);
        },
      }),
    );
  };

  // Blurs the field and dismisses the keyboard, and also clears `focused` directly, so hiding the
  // Done bar does not depend on the blur event arriving.
  const doneEditing = () => {
    field.current?.blur();
    Keyboard.dismiss();
    setFocused(false);
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const grey = theme.textTheme.bodyLarge.color;
  const card = [styles.card, { backgroundColor: theme.cardColor }];
  // Draws one mode tab, where `toCalorie` is the mode it leads to. It is current when that equals
  // the state's mode, so the weight tab, built with false, lights up when `isCalorieRatio` is
  // false. A press on the current tab is passed on as well; leaving things unchanged is up to the
  // step that comes back.
  const tab = (toCalorie: boolean, label: string, testID: string) => {
    const current = state.isCalorieRatio === toCalorie;
    return (
      <Tappable
        testID={testID}
        accessibilityRole="tab"
        accessibilityState={{ selected: current }}
        onPress={() => apply(switchMode(state, toCalorie))}
        style={[
          styles.tab,
          { backgroundColor: current ? FEED_CALCULATION_PALETTE.green : theme.idleTabColor },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.tabText, { color: current ? FEED_CALCULATION_PALETTE.onGreen : titleColor }]}
        >
          {label}
        </Text>
      </Tappable>
    );
  };
  // The test ID sits on the value text alone, so a test reads "264 kcal" without the label.
  const resultRow = (label: string, value: string, testID: string) => (
    <View style={styles.resultRow}>
      <Text style={[styles.resultLabel, { color: titleColor }]}>{label}</Text>
      <Text style={[styles.resultValue, { color: FEED_CALCULATION_PALETTE.green }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
  // Used directly as a `map` callback, which is why it sets a key. The text itself is the key, so
  // the explanations within one list have to differ from each other.
  const explain = (text: string) => (
    <Text key={text} style={[styles.explain, { color: grey }]}>
      {text}
    </Text>
  );

  return (
    <EditorFrame
      testID="feed-calculation-page"
      titleBar={{
        testID: 'feed-calculation',
        title: qv.homeCalculation,
        // Going back discards the edits: the ratio is sent only by the button at the bottom, not
        // on leaving.
        onBack: () => navigator.pop(),
        backgroundColor: theme.backgroundColor,
        right: (
          <TitleBarTextAction
            testID="feed-calculation-switch-pet"
            label={qv.calculationSwitchPet}
            color={FEED_CALCULATION_PALETTE.blue}
            onPress={openPetSwitch}
          />
        ),
      }}
      contentStyle={styles.content}
      send={{
        testID: 'feed-calculation-proceed',
        label: qv.calculationViewHomemade,
        onPress: proceed,
        style: styles.proceed,
      }}
      keyboardBar={
        <DoneBarOverKeyboard
          visible={focused}
          onDone={doneEditing}
          testID="feed-calculation-keyboard-done"
          color={FEED_CALCULATION_PALETTE.blue}
        />
      }
    >
      <FeedPetCard pet={state.petInformation} locale={locale} testID="feed-calculation-pet" />
      <View style={styles.tabs}>
        {tab(true, qv.calculationByCalorieRatio, 'feed-calculation-calorie-tab')}
        {tab(false, qv.calculationByWeightRatio, 'feed-calculation-weight-tab')}
      </View>
      <View style={card}>
        <View style={[styles.fieldBox, { borderColor: theme.dividerColor }]}>
          <TextField
            ref={field}
            testID="feed-calculation-ratio"
            value={state.ratioText}
            onChangeText={(text) => apply(ratioTextChanged(state, text))}
            placeholder={
              state.isCalorieRatio ? qv.calculationCalorieRatioHint : qv.calculationWeightRatioHint
            }
            placeholderTextColor={grey}
            keyboardType="decimal-pad"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.field, { color: titleColor }]}
          />
          {state.isCalorieRatio ? null : <Text style={[styles.percent, { color: titleColor }]}>%</Text>}
        </View>
        <Tappable
          testID="feed-calculation-see-more"
          accessibilityRole="button"
          onPress={openSuggestions}
          style={styles.suggestHeader}
        >
          <Text style={[styles.suggestTitle, { color: titleColor }]}>
            {state.isCalorieRatio ? qv.calculationCalorieRatioSuggest : qv.calculationWeightRatioSuggest}
          </Text>
          <Text style={[styles.seeMore, { color: FEED_CALCULATION_PALETTE.blue }]}>
            {qv.calculationSeeMore}
          </Text>
        </Tappable>
        <View testID="feed-calculation-suggestions">
          {state.recommendRatioList.map((row, index) => {
            // The locale is applied at render time, while the state holds rows with the texts of
            // all three languages. The index in the key below keeps rows apart even if two stage
            // texts were the same.
            const texts = ratioRowTexts(row, locale);
            return (
              <View key={`${index}-${texts.key}`} style={styles.suggestRow}>
                <Text numberOfLines={1} style={[styles.suggestText, { color: grey }]}>
                  {texts.key}
                </Text>
                <Text numberOfLines={1} style={[styles.suggestText, { color: grey }]}>
                  {texts.value}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
      <View style={card} testID="feed-calculation-result">
        <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.calculationResult}</Text>
        {state.isCalorieRatio ? (
          <>
            {resultRow(
              qv.calculationDailyCalorieRequirement,
              `${state.dailyCalorie} kcal`,
              'feed-calculation-daily-calorie',
            )}
            {resultRow(
              qv.calculationDailyFeedRange,
              `${state.dailyFeedMin}${FEED_FIXED_TEXT.rangeJoin}${state.dailyFeedMax} g`,
              'feed-calculation-daily-range',
            )}
            {[qv.calculationResultExplain, qv.calculationDCRExplain, qv.calculationDCFreshExplain].map(
              explain,
            )}
          </>
        ) : (
          <>
            {resultRow(
              qv.calculationDailyFeedAmount,
              `${state.dailyFeedAmount} g`,
              'feed-calculation-daily-amount',
            )}
            {[qv.calculationResultExplain, qv.calculationWeightRatioExplain, qv.calculationDFAExplain].map(
              explain,
            )}
          </>
        )}
      </View>
    </EditorFrame>
  );
}

/**
 * The tab's corner radius is derived from its height, so the two 40s must change together.
 * `flexShrink` on the labels and suggestion texts lets long translations give way instead of
 * pushing the text beside them out of the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingBottom: 60 },
  card: { borderRadius: Radii.card, padding: Spacing.cardPadding, marginTop: Spacing.cardGap },
  cardTitle: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  tabs: { flexDirection: 'row', marginTop: Spacing.cardGap, gap: 12 },
  tab: { flex: 1, height: 40, borderRadius: roundEnds(40), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: TextSizes.label, paddingHorizontal: 8 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 48,
  },
  field: { flex: 1, fontSize: TextSizes.pageTitle, textAlign: 'center', paddingVertical: 8 },
  percent: { fontSize: TextSizes.pageTitle, marginLeft: 4 },
  suggestHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  suggestTitle: { fontSize: TextSizes.label, fontFamily: FONT_BOLD, flexShrink: 1 },
  seeMore: { fontSize: TextSizes.body, fontFamily: FONT_BOLD, marginLeft: 8 },
  suggestRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, gap: 12 },
  suggestText: { fontSize: TextSizes.body, flexShrink: 1 },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  resultLabel: { fontSize: TextSizes.label, flexShrink: 1 },
  resultValue: { fontSize: TextSizes.title, fontFamily: FONT_BOLD, marginLeft: 8 },
  explain: { fontSize: TextSizes.footnote, marginTop: 8 },
  proceed: { marginTop: 24 },
});
