/*
 * Shows one pet's weight over a chosen date range and keeps it in step with edits made here, in
 * the editor and on the list page. Choosing a pet or range updates both the state that is drawn
 * and the `shown` ref, then loads after a short delay; the load task turns the answer into the
 * overview or a message. Record changes patch the rows by id or, when no record came back, cause a
 * new load. A new current weight takes its own path: it is published for the home page and written
 * into the shared pet records, followed by a forced redraw.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FormDivider } from '../../common/form_row';
import { showModalBottomSheet } from '../../common/bottom_sheet';
import { MaterialIcon } from '../../common/material_icon';
import { applyRecordChange, publishChange, useRecordChanges } from '../../common/record_changes';
import { SelectMultiDatePage, type DateRangeChoice } from '../../common/select_multi_date_page';
import { TitleBar, TitleBarAction } from '../../common/title_bar';
import { useLoadTask } from '../../common/load_task';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import type { PetWeightList } from '../../model/pet_weight_list';
import { WeightHomeDetail } from '../../model/weight_home_detail';
import { messageOf, recordsOf, type Answer } from '../../network/api_answer';
import { RecipeApi } from '../../network/recipe_api';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text, TextScaleContext } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { useLater } from '../../platform/use_later';
import { WeightRecordPage } from './weight_pages';
import { switchPet } from './weight_pickers';
import { applyHomeUpdate, homeWeightUpdate, type HomeUpdateMap } from '../home_update';
import {
  datePartsOrToday,
  defaultWeightRange,
  EMPTY_OVERVIEW,
  localDateOf,
  rangeText,
  readWeightOverview,
  weightFigure,
  type WeightOverview,
} from './weight_overview';
import { WEIGHT_FIXED_TEXT, WEIGHT_PALETTE } from './weight_palette';
import { WeightDetailPage } from './weight_detail_page';
import { WeightListPage } from './weight_list_page';
import { WeightSplineAreaChart } from './weight_spline_area_chart';
import { PetAvatar } from '../../common/pet_avatar';
import { shortKgText } from '../../common/pet_texts';
import { THIN_RULE, WeightIcon } from './weight_views';
import { calendarSheetProps } from '../../common/select_date_page';
import { Colors, Radii, TextSizes } from '../../platform/design_values';
import { Tappable } from '../../platform/tappable';

// Reloads after a choice, and changes of records (from rows here and on the list page), wait this long.
const CHANGE_DELAY_MS = 100;

/**
 * Both ends are date strings. The same pair is sent with the load, shown as text and turned into
 * dates for the picker.
 */
type Range = { start: string; end: string };

/**
 * Collects one field of the pets by id for the rows. A pet without an id is left out, a null value
 * becomes an empty string, and for a repeated id the later pet wins.
 */
function idMap(petList: readonly PetInformationList[], value: (pet: PetInformationList) => string | null) {
  const map = new Map<number, string>();
  for (const pet of petList) if (pet.id !== null) map.set(pet.id, value(pet) ?? '');
  return map;
}

/**
 * The weight of one pet over a date range: figures, chart, standard range and records. `petList` is the
 * home page's own list (not empty); a new current weight is written into its records and published as the
 * pet's change (the home update map of flag 2).
 */
export function PetWeightPage({ petList }: { petList: readonly PetInformationList[] }) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();
  // This holds the list's own record, not a copy, so a weight written into the list is also the
  // weight drawn here. An empty list would leave it undefined and break the first render.
  const [petInformation, setPetInformation] = useState(() => petList[0]);
  // The unit affects only what is drawn. Weights in the state stay in kilograms, so switching back
  // and forth loses no precision and needs no load.
  const [isKg, setIsKg] = useState(true);
  // The initialiser runs for the first render only, so the rows get the same map object on each
  // redraw.
  const [petNameMap] = useState(() => idMap(petList, (pet) => pet.name));
  const [petAvatarMap] = useState(() => idMap(petList, (pet) => pet.avatar));
  // Starts as the last 365 days up to today: opened on 2026-12-21, it runs from 2025-12-21.
  const [range, setRange] = useState<Range>(() => defaultWeightRange());
  const [overview, setOverview] = useState<WeightOverview>(EMPTY_OVERVIEW);
  // The pet records are the home page's and change in place; this draws them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What a choice that comes back from a sheet applies to: the pet and range shown by then.
  const shown = useRef<{ pet: PetInformationList; range: Range }>({ pet: petList[0], range });
  const later = useLater();

  // Only the newest load's answer is shown; one that a later load overtook is dropped. The overview is
  // shown whatever the code; without one the page stays empty and the message is told.
  const [loads] = useLoadTask<Answer<WeightHomeDetail | null>>({
    // Returning null means that the answer was taken; a returned text is the message of a failed
    // load. The answer's code is not consulted, only whether it holds an overview.
    take: (answer) => {
      const detail = recordsOf(answer);
      // The server's own message comes first, and the general one stands in when there is none. An
      // empty list with a message such as "宠物不存在" therefore shows that message.
      if (detail === null) return messageOf(answer, qv) ?? qv.generalError;
      setOverview(readWeightOverview(detail));
      return null;
    },
    generalError: () => qv.generalError,
    failed: (message) => {
      // The previous pet's or range's figures must not remain under the new heading, so a failure
      // resets them: minimum, maximum and average show 0.0, and the chart and rows disappear.
      setOverview(EMPTY_OVERVIEW);
      showCupertinoAlertDialogNoTitle(context, message);
    },
    overlay: () => qv.loadingText,
  });

  // The pet and range are arguments and not read from the state, because callers run from timers
  // or just after a state change, when this closure may still hold the values of an earlier
  // render.
  const _weightHomeList = (pet: PetInformationList, { start, end }: Range) =>
    loads.load(async () => {
      // Thrown inside the function given to the load task, so it fails like a load and no request
      // is sent.
      if (pet.id === null) throw new Error('the pet has no id');
      return new RecipeApi(context).weightHomeList(pet.id, start, end, WeightHomeDetail);
    });

  useEffect(() => {
    later(0, () => void _weightHomeList(petList[0], range));
    // The first step runs once, with the state it starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new current weight goes to the home page, and into the pet records at once for this page.
  const _updateHomeWeight = (map: HomeUpdateMap | null) => {
    // Null means that there is nothing to tell the home page; callers pass the result of
    // `homeWeightUpdate` on without checking it.
    if (map === null) return;
    // The map is addressed by its own pet id, which need not be that of the pet shown, as the
    // editor is given the whole list.
    publishChange('pet', map.pet_id, map);
    applyHomeUpdate(petList, map);
    // The records were changed in place, so no state got a new value and React would not draw the
    // current weight by itself.
    redraw();
  };

  // Puts a record into the form the editor's result has, with the server's field names, so that
  // both go through `homeWeightUpdate`.
  const fromRecord = (isUpdatePet: boolean, record: PetWeightList) =>
    homeWeightUpdate({
      is_update_pet: isUpdatePet,
      data: { pet_id: record.petId, pet_weight: record.petWeight, weight_date: record.weightDate },
    });

  // A change is applied to the record with its id, wherever it stands by then.
  useRecordChanges('weight', (id, change) => {
    // Everything below runs after the delay, so it must read the ref or the latest state and not
    // the values this render captured.
    later(CHANGE_DELAY_MS, () => {
      if (change.type === 'reload') {
        // The pet is read when the timer fires: if the user switches within the 100 ms, the new
        // pet is loaded and not the one the edit began on.
        void _weightHomeList(shown.current.pet, shown.current.range);
        // The answer held no record, so the home page's update is built from the data that was
        // sent. It does not wait for the load to finish.
        _updateHomeWeight(homeWeightUpdate({ is_update_pet: change.is_update_pet, data: change.sent }));
        return;
      }
      // The updater form starts from the newest overview, so two changes close together both
      // survive. Only the rows are patched: after 4.75 becomes 4.77 the row shows it, while the
      // range's figures and the chart wait for the next load.
      setOverview((o) => ({ ...o, weightInfoList: applyRecordChange(o.weightInfoList, id, change) }));
      // Only an update goes on to the home page from here; other kinds of change end with the
      // rows.
      if (change.type === 'update') _updateHomeWeight(fromRecord(change.is_update_pet, change.record));
    });
  });

  const _changePetHandle = (chosen: PetInformationList) => {
    // Compared by identity, which works because the chooser is given the same list. Choosing the
    // shown pet again sends no request.
    if (chosen === shown.current.pet) return;
    // The ref is set at once and not on the next render, so a timer or sheet that finishes in
    // between already sees the new pet.
    shown.current = { ...shown.current, pet: chosen };
    setPetInformation(chosen);
    // The range is read when the timer fires, so a range chosen during the delay is used. Should
    // two loads go out, the load task shows the newer one's answer.
    later(CHANGE_DELAY_MS, () => void _weightHomeList(chosen, shown.current.range));
  };

  // Unlike the choice of a pet, this does not compare with the current value: confirming the same
  // range loads it again.
  const _dataSelectHandle = (choice: DateRangeChoice) => {
    const next = { start: choice.startSelectDate, end: choice.endSelectDate };
    shown.current = { ...shown.current, range: next };
    setRange(next);
    // The range is fixed by this choice, but the pet is read late, mirroring the handler above.
    later(CHANGE_DELAY_MS, () => void _weightHomeList(shown.current.pet, next));
  };

  const openPetSwitch = async () => {
    const chosen = await switchPet(qv.calculationSwitchPet, screen.height, petList, shown.current.pet);
    // Closing the sheet without a choice gives no pet, and the page stays as it is.
    if (chosen) _changePetHandle(chosen);
  };

  const openRangePicker = async () => {
    // The calendar is set up from the end of the current range, and both ends are passed as the
    // present selection. The handler runs only if a choice comes back.
    const choice = await showModalBottomSheet(SelectMultiDatePage, {
      ...calendarSheetProps(datePartsOrToday(range.end)),
      startSelectDate: localDateOf(range.start),
      endSelectDate: localDateOf(range.end),
    });
    if (choice) _dataSelectHandle(choice);
  };

  const openEditor = async () => {
    // The editor starts on the pet shown here.
    const result = await navigator.present(WeightRecordPage, {
      isAdd: true,
      petList,
      startPetId: petInformation.id,
    });
    // Undefined means that the editor was closed without a result; any flag other than 'add' is
    // ignored here as well.
    if (result === undefined || result.flag !== 'add') return;
    // No load follows. An added weight of 12.25 becomes the current figure at once, while a
    // maximum of 11.8 stays until the next load.
    _updateHomeWeight(homeWeightUpdate(result));
  };

  const openList = () => {
    // The list page is opened by pet id, so without one there is nothing to open.
    if (petInformation.id === null) return;
    void navigator.push(
      <WeightListPage
        petList={petList}
        petId={petInformation.id}
        petNameMap={petNameMap}
        petAvatarMap={petAvatarMap}
      />,
    );
  };

  const rowProps = { locale, petNameMap, petAvatarMap, petList };
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  // Four figures share the full width, a quarter each. Another figure would need another divisor
  // here.
  const column = { width: screen.width / 4 };
  // Each entry is a label, a value in kilograms and the key that ends its test id. The current
  // weight comes from the pet's record and not from the overview, so it survives a failed load and
  // changes before a new one; a missing weight counts as 0.
  const figures: [string, number, string][] = [
    [qv.weightMin, overview.minWeight, 'min'],
    [qv.weightMax, overview.maxWeight, 'max'],
    [qv.weightAve, overview.averageWeight, 'ave'],
    [qv.weightCur, petInformation.weight ?? 0, 'cur'],
  ];
  const points = overview.chartDataList;
  // The 32 is the reference block's padding of 16 on both sides. On a screen 392 wide each third
  // is 120, so the limits, colour bars and labels line up.
  const third = (screen.width - 32) / 3;

  // The selected half has no press handler, so pressing it does nothing; the other half switches
  // the unit.
  const unitCell = (label: string, selected: boolean, onPress: () => void, testID: string) => (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={selected ? undefined : onPress}
      style={[styles.unitCell, { backgroundColor: selected ? WEIGHT_PALETTE.green : theme.backgroundColor }]}
    >
      <Text style={[styles.unitText, { color: selected ? Colors.onColor : WEIGHT_PALETTE.green }]}>
        {label}
      </Text>
    </Tappable>
  );

  // The chart and the records depend on separate data. A curve needs at least two points, so a
  // single one leaves out the chart together with its unit toggle, while the reference block and
  // list heading need only one record. The toggle doubles the figures and the chart for jin, but
  // the standard limits stay in kilograms. In "en_US" a fixed label replaces the toggle. Rows are
  // keyed by record id so that they keep their identity when others come or go; a record without
  // an id falls back to its position.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="pet-weight-page">
      <TitleBar
        testID="pet-weight"
        title={qv.homeWeight}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
        right={
          <TitleBarAction testID="pet-weight-add" accessibilityLabel={qv.weightAddTitle} onPress={openEditor}>
            <WeightIcon name="addCircle" size={26} color={titleColor} />
          </TitleBarAction>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={[styles.headerText, { color: titleColor }]}>{qv.weightBasicInformation}</Text>
          <Tappable
            feedback="opacity"
            testID="pet-weight-switch"
            accessibilityRole="button"
            onPress={openPetSwitch}
          >
            <Text style={[styles.link, { color: WEIGHT_PALETTE.green }]}>{qv.calculationSwitchPet}</Text>
          </Tappable>
        </View>
        <View style={styles.centre}>
          <PetAvatar
            avatar={petInformation.avatar}
            isCat={petInformation.kind === 1}
            size={48}
            testID="pet-weight-avatar"
            frameTestID="pet-weight-avatar"
          />
          <Text
            numberOfLines={1}
            style={[styles.petName, { color: titleColor }]}
            testID="pet-weight-pet-name"
          >
            {petInformation.name}
          </Text>
          <Tappable
            testID="pet-weight-range"
            accessibilityRole="button"
            onPress={openRangePicker}
            style={[styles.rangeBox, { backgroundColor: WEIGHT_PALETTE.rangeBox }]}
          >
            <TextScaleContext.Provider value={1}>
              <Text style={[styles.rangeText, { color: titleColor }]} testID="pet-weight-range-text">
                {rangeText(range.start, range.end)}
              </Text>
            </TextScaleContext.Provider>
            <MaterialIcon name="chevronRight" size={18} color={greyColor} />
          </Tappable>
        </View>
        <View style={styles.figures}>
          {figures.map(([label, value, key]) => (
            <View key={key} style={[styles.figure, column]}>
              <Text
                testID={`pet-weight-${key}`}
                style={[styles.figureValue, { color: key === 'cur' ? WEIGHT_PALETTE.green : titleColor }]}
              >
                {weightFigure(value, isKg)}
              </Text>
              <Text numberOfLines={1} style={[styles.figureLabel, { color: greyColor }]}>
                {label}
              </Text>
            </View>
          ))}
        </View>
        <FormDivider thickness={THIN_RULE} />
        {points.length >= 2 ? (
          <>
            <View style={styles.header}>
              <Text style={[styles.headerText, { color: titleColor }]}>{qv.weightLine}</Text>
              <TextScaleContext.Provider value={1}>
                {locale === 'en_US' ? (
                  <Text style={[styles.link, { color: titleColor }]}>{WEIGHT_FIXED_TEXT.unitKg}</Text>
                ) : (
                  <View style={[styles.unitFrame, { borderColor: WEIGHT_PALETTE.green }]}>
                    {unitCell(WEIGHT_FIXED_TEXT.kilogram, isKg, () => setIsKg(true), 'pet-weight-unit-kg')}
                    {unitCell(WEIGHT_FIXED_TEXT.jin, !isKg, () => setIsKg(false), 'pet-weight-unit-jin')}
                  </View>
                )}
              </TextScaleContext.Provider>
            </View>
            <WeightSplineAreaChart dataList={points} unitRatio={isKg ? 1.0 : 2.0} />
            <FormDivider thickness={THIN_RULE} />
          </>
        ) : null}
        {overview.weightInfoList.length > 0 ? (
          <>
            <View style={styles.reference}>
              <Text style={[styles.headerText, { color: titleColor }]}>{qv.weightReference}</Text>
              <Text style={[styles.referenceDesc, { color: greyColor }]}>{qv.weightReferenceDesc}</Text>
              <View style={styles.standardRow}>
                <Text
                  style={[styles.standardValue, styles.right, { width: third, color: titleColor }]}
                  testID="pet-weight-standard-min"
                >
                  {shortKgText(overview.standardMinWeight)}
                </Text>
                <View style={{ width: third }} />
                <Text
                  style={[styles.standardValue, { width: third, color: titleColor }]}
                  testID="pet-weight-standard-max"
                >
                  {shortKgText(overview.standardMaxWeight)}
                </Text>
              </View>
              <View style={styles.standardRow}>
                {[WEIGHT_PALETTE.thin, WEIGHT_PALETTE.normal, WEIGHT_PALETTE.fat].map((color) => (
                  <View key={color} style={[styles.bar, { width: third, backgroundColor: color }]} />
                ))}
              </View>
              <View style={styles.standardRow}>
                {[qv.weightThin, qv.weightNormal, qv.weightFat].map((label) => (
                  <Text key={label} style={[styles.barLabel, { width: third, color: greyColor }]}>
                    {label}
                  </Text>
                ))}
              </View>
            </View>
            <FormDivider thickness={THIN_RULE} />
            <View style={styles.header}>
              <Text style={[styles.headerText, { color: titleColor }]}>{qv.weightList}</Text>
              <Tappable
                feedback="opacity"
                testID="pet-weight-view-all"
                accessibilityRole="button"
                onPress={openList}
              >
                <Text style={[styles.link, { color: WEIGHT_PALETTE.blueLink }]}>{qv.weightViewAll}</Text>
              </Tappable>
            </View>
          </>
        ) : null}
        {overview.weightInfoList.map((record, index) => (
          <WeightDetailPage
            key={record.id === null ? `at-${index}` : String(record.id)}
            data={record}
            index={index}
            {...rowProps}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some of these values are tied to widths worked out during rendering: `reference` must keep its
 * horizontal padding of 16 for the thirds to fit, and `figures` has no horizontal padding because
 * its four columns already take the full screen width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerText: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  link: { fontSize: TextSizes.body },
  centre: { alignItems: 'center' },
  petName: { marginTop: 8, fontSize: TextSizes.title, textAlign: 'center', paddingHorizontal: 16 },
  rangeBox: {
    width: 208,
    height: 32,
    marginTop: 12,
    borderRadius: Radii.chip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeText: { fontSize: TextSizes.footnote },
  figures: { flexDirection: 'row', paddingVertical: 20 },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD },
  figureLabel: { fontSize: TextSizes.caption, marginTop: 6, paddingHorizontal: 4 },
  unitFrame: { flexDirection: 'row', borderWidth: 1, borderRadius: Radii.tile, overflow: 'hidden' },
  unitCell: { paddingHorizontal: 10, paddingVertical: 3 },
  unitText: { fontSize: TextSizes.caption },
  reference: { paddingHorizontal: 16, paddingVertical: 12 },
  referenceDesc: { fontSize: TextSizes.caption, marginTop: 6 },
  standardRow: { flexDirection: 'row', marginTop: 8 },
  standardValue: { fontSize: TextSizes.footnote },
  right: { textAlign: 'right' },
  bar: { height: 5 },
  barLabel: { fontSize: TextSizes.caption, textAlign: 'center' },
});
