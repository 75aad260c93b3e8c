/*
 * Renders the editor in which a pet's feed ratio is added or changed, and sends the result. The
 * page keeps two pieces of state, the form and the typed name; taps and slider moves go through
 * the pure functions of feed_ratio_record_form, and the returned form is drawn again as
 * percentages, meat and total. Sending checks the name first, then builds the body from the
 * current form and hands an add or update call to the shared save hook. The pet's kind picks the
 * default split and the hints, with 1 meaning cat and any other value dog.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { EditorFrame } from '../../common/editor_frame';
import { DashLinePainterPage } from '../../common/dash_line_painter_page';
import { MaterialIcon } from '../../common/material_icon';
import { TitleBarIcon } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import type { FeedRatioDetail } from '../../model/feed_ratio_detail';
import type { PetInformationList } from '../../model/pet_information_list';
import { Radii, roundEnds, Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { FONT_BOLD, Text, TextField } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { FEED_RATIO_CATEGORIES, isMeatKind, SLIDER_ORDER, type ShareKey } from './feed_ratio_map';
import { FEED_RATIO_PALETTE } from './feed_ratio_palette';
import {
  checkRatioName,
  feedRatioBody,
  hintText,
  initialFeedRatioForm,
  meatHint,
  setSlider,
  setType,
  sliderHint,
} from './feed_ratio_record_form';
import { percentText } from './feed_ratio_views';
import { useRatioSave, savedPet, type RatioSaveResult } from './ratio_save';
import { FoodPictureView } from '../../common/food_picture';
import { Tappable } from '../../platform/tappable';

// The web slider draws a flat thumb: without a shadow a white one vanishes on the white card. The native
// sliders take no such prop and draw their own.
const webThumb = { thumbStyle: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.4)' } } as object;

/**
 * The feed ratio editor: adds a ratio for the pet, or changes `feedRatioDetail`. Ten sliders, the meat sum
 * and the total follow each move; neither is enforced. Closes with true after a save.
 */
export function FeedRatioRecordPage({
  isAdd,
  petInformation,
  feedRatioDetail,
}: {
  /**
   * Decides both the starting values and the request. When it is true, a feedRatioDetail passed
   * along is ignored.
   */
  isAdd: boolean;
  petInformation: PetInformationList;
  /**
   * Needed with its id when editing: without a record the form opens on the kind's raw default,
   * and sending throws before an update is requested.
   */
  feedRatioDetail?: FeedRatioDetail | null;
} & RatioSaveResult) {
  const qv = useQv();
  const theme = useTheme();
  const shade = theme.shadeColor;
  const screen = useWindowDimensions();
  const kind = petInformation.kind;
  // The initializer runs on the first render only, so a later change of the props does not reset
  // what the user has set.
  const [form, setForm] = useState(() => initialFeedRatioForm(kind, isAdd ? undefined : feedRatioDetail));
  // The name lives outside the form, so resetting the sliders by switching the type while adding
  // leaves the typed text alone.
  const [nameText, setNameText] = useState(() => (isAdd ? '' : (feedRatioDetail?.feedRatioName ?? '')));
  const { save, isBusy, alert } = useRatioSave();

  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;

  const chooseType = (isRaw: boolean) => {
    const next = setType(form, isRaw, isAdd, kind);
    // Null means the tapped type is already chosen. Skipping it keeps the current form; passing
    // null on would leave the page without a split to draw.
    if (next !== null) setForm(next);
  };

  // The total is not looked at here, so a split of 110% is sent like any other; only the name can
  // stop it.
  const send = () => {
    // The check returns the trimmed name, and that is what goes into the body. The field itself
    // keeps the text as typed.
    const check = checkRatioName(nameText);
    if (!check.ok) {
      // check.error is itself a message key, so a new kind of name error also needs a message
      // under the same key.
      alert(qv[check.error]);
      return;
    }
    // The callback uses the form and name of the render in which Send was tapped, so slider moves
    // made afterwards do not change this body.
    void save((api) => {
      const body = feedRatioBody(savedPet(petInformation), check.name, form.split, form.isRaw);
      if (isAdd) return api.feedRatioAdd(body);
      // A missing record and a record without an id both become null here, and the throw then
      // keeps an update from going out with no id to address.
      const id = feedRatioDetail?.id ?? null;
      if (id === null) throw new Error('the ratio has no id');
      return api.feedRatioUpdate(body, id);
    });
  };

  // Draws one of the two radio choices. The chosen state is derived from form.isRaw, so exactly
  // one of the pair is checked and no second flag has to be kept in step.
  const typeOption = (isRaw: boolean) => {
    const chosen = form.isRaw === isRaw;
    return (
      <Tappable
        testID={`feed-ratio-record-${isRaw ? 'raw' : 'cooked'}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        onPress={() => chooseType(isRaw)}
        style={styles.option}
      >
        <MaterialIcon
          name={chosen ? 'checkCircle' : 'circle'}
          size={22}
          color={chosen ? FEED_RATIO_PALETTE.green : greyColor}
        />
        <Text style={[styles.optionText, { color: titleColor }]}>
          {isRaw ? qv.calculationFeedRatioRaw : qv.calculationFeedRatioCooked}
        </Text>
      </Tappable>
    );
  };

  // Caps the slider's width by the window, for example 259 on a window 390 wide. It is worked out
  // on each render, so it follows a rotation or resize.
  const sliderWidth = screen.width - 131;
  // Draws one share's label, hint, slider and percentage. The move handler passes setForm a
  // function, so several moves arriving before the next render build on each other instead of
  // overwriting one another. The slider gets back the stored whole number: a position of 17.8 is
  // kept and shown as 17. The hint is worked out on each render because it changes with raw or
  // cooked.
  const sliderBlock = (key: ShareKey) => {
    const category = FEED_RATIO_CATEGORIES[key];
    const hint = hintText(sliderHint(key, kind, form.isRaw), (k) => qv[k]);
    return (
      <View key={key} style={styles.sliderBlock}>
        <View style={styles.lineOne}>
          <FoodPictureView picture={category.picture} size={24} />
          <Text numberOfLines={1} style={[styles.label, { color: titleColor }]}>
            {qv[category.label]}
            <Text style={[styles.hint, { color: greyColor }]}>{` | ${hint}`}</Text>
          </Text>
        </View>
        <View style={styles.lineTwo}>
          <Slider
            testID={`feed-ratio-record-slider-${key}`}
            style={[styles.slider, { maxWidth: sliderWidth }]}
            minimumValue={0}
            maximumValue={100}
            value={form.split[key]}
            onValueChange={(v) => setForm((f) => setSlider(f, key, v))}
            minimumTrackTintColor={FEED_RATIO_PALETTE.green}
            maximumTrackTintColor={FEED_RATIO_PALETTE.trackRest}
            thumbTintColor={theme.sliderThumbColor}
            accessibilityLabel={qv[category.label]}
            {...webThumb}
          />
          <Text style={[styles.sliderValue, { color: titleColor }]} testID={`feed-ratio-record-value-${key}`}>
            {percentText(form.split[key])}
          </Text>
        </View>
      </View>
    );
  };

  return (
    <EditorFrame
      testID="feed-ratio-record-page"
      titleBar={{
        testID: 'feed-ratio-record',
        title: isAdd ? qv.calculationFeedRatioAdd : qv.calculationFeedRatioEdit,
        left: (
          <TitleBarIcon
            name="close"
            label={qv.cancel}
            onPress={() => {
              // Busy is asked at the moment of the tap, and while a save is running the close
              // button does nothing. Otherwise the page could be gone before the save has ended.
              if (!isBusy()) navigator.pop();
            }}
            testID="feed-ratio-record-close"
          />
        ),
        right: (
          <Text style={[styles.kind, { color: titleColor }]} testID="feed-ratio-record-kind">
            {kind === 1 ? qv.calculationFeedRatioCat : qv.calculationFeedRatioDog}
          </Text>
        ),
        backgroundColor: theme.backgroundColor,
      }}
      contentStyle={styles.content}
      send={{
        testID: 'feed-ratio-record-send',
        onPress: send,
        style: [styles.send, { width: screen.width - 32 }],
      }}
    >
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <TextField
          testID="feed-ratio-record-name"
          style={[styles.name, { backgroundColor: shade, color: titleColor }]}
          value={nameText}
          onChangeText={setNameText}
          placeholder={qv.calculationFeedRatioHint}
          placeholderTextColor={greyColor}
          submitBehavior="submit"
          blurOnSubmit={false}
        />
        <View style={styles.typeRow}>
          <Text style={[styles.typeLabel, { color: titleColor }]}>{qv.calculationFeedRatioType}</Text>
          {typeOption(true)}
          {typeOption(false)}
        </View>
        <DashLinePainterPage style={styles.dash} />
        <View style={styles.lineOne}>
          <FoodPictureView picture="food_meat" size={24} />
          <Text numberOfLines={1} style={[styles.label, { color: titleColor }]}>
            {qv.calculationMeat}
            <Text style={[styles.hint, { color: greyColor }]}>{meatHint(kind)}</Text>
          </Text>
          <Text style={[styles.meat, { color: titleColor }]} testID="feed-ratio-record-meat">
            {percentText(form.meatRatio)}
          </Text>
        </View>
        <View style={[styles.kinds, { backgroundColor: shade }]}>
          {SLIDER_ORDER.filter(isMeatKind).map(sliderBlock)}
        </View>
        <View style={styles.others}>{SLIDER_ORDER.filter((k) => !isMeatKind(k)).map(sliderBlock)}</View>
        <DashLinePainterPage style={styles.dash} />
        <View style={styles.totalRow}>
          <Text style={[styles.total, { color: titleColor }]}>{qv.calculationFeedRatioTotal}</Text>
          <Text style={[styles.total, { color: titleColor }]} testID="feed-ratio-record-total">
            {percentText(form.totalFeedRatio)}
          </Text>
        </View>
      </View>
    </EditorFrame>
  );
}

/**
 * The percentage beside a slider has a fixed width and is right-aligned, so the track does not
 * change length as the text grows from 5% to 100%. The label takes the remaining space of its row,
 * which pushes the meat figure to the right edge. The name field's height of 48 is also passed to
 * roundEnds, so the two numbers have to change together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingBottom: 60 },
  card: { borderRadius: Radii.card, padding: Spacing.cardPadding, marginTop: Spacing.cardGap },
  kind: { fontSize: TextSizes.title, paddingHorizontal: 16 },
  name: { height: 48, borderRadius: roundEnds(48), paddingHorizontal: 20, fontSize: TextSizes.label },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  typeLabel: { fontSize: TextSizes.label, fontFamily: FONT_BOLD, marginRight: 12 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 4 },
  optionText: { fontSize: TextSizes.label, marginLeft: 4 },
  dash: { height: 25 },
  lineOne: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  label: { flex: 1, marginLeft: 5, fontSize: TextSizes.label },
  hint: { fontSize: TextSizes.footnote },
  meat: { fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD },
  kinds: { borderRadius: Radii.card, paddingLeft: 8, paddingRight: 4, paddingVertical: 6, marginTop: 6 },
  others: { marginTop: 12 },
  sliderBlock: { marginVertical: 4 },
  lineTwo: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 36 },
  sliderValue: { width: 64, textAlign: 'right', fontSize: TextSizes.title },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  total: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  send: { marginTop: 28, borderRadius: Radii.control, alignSelf: 'center' },
});
