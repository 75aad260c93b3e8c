/*
 * Shows the form for one weight record and carries out its save or deletion. The fields live in
 * the component's state, filled once from the props, and Send passes the typed weight through
 * `checkWeight` before `saveRecord` uploads the pictures, builds the body and sends it. Saving and
 * deleting share one task under an overlay, and the handlers ask `isBusy` before they start
 * anything. Each success ends in `close` with a flag that tells the opener what happened and which
 * shape the data has.
 */
import type { Decimal } from 'decimal.js';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { showModalBottomSheet } from '../../../common/bottom_sheet';
import { CupertinoSwitch } from '../../../common/cupertino_switch';
import { EditorFrame, leaveAfterAsking, useEditorTask } from '../../../common/editor_frame';
import { FormDivider, FormRow } from '../../../common/form_row';
import { DoneBarOverKeyboard } from '../../../common/keyboard_done_bar';
import { CutNote, cutInput } from '../../../common/cut_note';
import { picturesLeft, withPickedPictures } from '../../../common/picture_list';
import { pickPictures, RecordPictureGrid } from '../../../common/record_picture_grid';
import { saveRecord, sendRecord, type RecordPicture } from '../../../common/record_save';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from '../../../common/show_cupertino_alert_dialog';
import { showToast } from '../../../common/show_toast';
import { SelectDatePage, type DateChoice, calendarSheetProps } from '../../../common/select_date_page';
import { useQv } from '../../../l10n/use_qv';
import type { PetInformationList } from '../../../model/pet_information_list';
import { PetWeightList } from '../../../model/pet_weight_list';
import { calendarDate, calendarToday, formatDate, pickerDateParts } from '../../../platform/calendar_date';
import { usePopIfTop, type Closes } from '../../../platform/navigator';
import { Radii, Spacing, TextSizes } from '../../../platform/design_values';

import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text, TextField, TextScaleContext, useTextScale } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { switchPet } from '../weight_pickers';
import type { WeightRecordResult } from '../weight_maps';
import { WEIGHT_FIXED_TEXT, WEIGHT_PALETTE } from '../weight_palette';
import { PetAvatar } from '../../../common/pet_avatar';
import { breedName, petAgeText, shortKgText, WEIGHT_FIELD_UNIT } from '../../../common/pet_texts';
import { THIN_RULE } from '../weight_views';
import {
  MAX_WEIGHT_PICTURES,
  REMARK_MAX,
  roundedWeight,
  WEIGHT_COMPRESSION_SIZE,
  WEIGHT_PICTURE_FOLDER,
  weightFieldText,
  weightRecordBody,
} from './weight_record_form';
import { checkWeight } from '../../../common/pet_weight_check';
import { isNoText, storedPictures } from '../../../common/record_text';
import { Tappable } from '../../../platform/tappable';

/**
 * Used both for the tile width and for the grid itself; the two must agree, or three tiles no
 * longer fit in a row.
 */
const GRID_GAP = 8;

/**
 * The text fields that can have the focus; the keyboard's Done bar is shown while one of them
 * does.
 */
type Field = 'weight' | 'remark';

/**
 * Chooses the pet the page opens with. Adding takes the pet with `startPetId`, else the first,
 * else null for an empty list. Editing looks for the record's own pet: the last match wins should
 * an id appear twice, and null comes back when the pet isn't in the list, without falling back to
 * another pet.
 */
function startPet(
  isAdd: boolean,
  petList: readonly PetInformationList[],
  petWeight: PetWeightList | null | undefined,
  startPetId: number | null | undefined,
): PetInformationList | null {
  if (isAdd) return petList.find((pet) => pet.id === startPetId) ?? petList[0] ?? null;
  let found: PetInformationList | null = null;
  for (const pet of petList) if (pet.id === petWeight?.petId) found = pet;
  return found;
}

/**
 * The weight record editor: adds a record for one of the pets, or changes or deletes `petWeight`. Closes
 * with the weight record result after a save or a deletion, without one when left. `startPetId` chooses
 * the pet an added record starts on (the first pet when absent).
 */
export function WeightRecordPage({
  isAdd,
  petList,
  petWeight,
  startPetId,
}: {
  isAdd: boolean;
  petList: readonly PetInformationList[];
  petWeight?: PetWeightList | null;
  startPetId?: number | null;
} & Closes<WeightRecordResult>) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();
  // This and the states below take their start values from the props on the first render. Later
  // changes of the props don't reach them, so what the user has entered isn't overwritten.
  const [petInformation, setPetInformation] = useState(() => startPet(isAdd, petList, petWeight, startPetId));
  const [weightText, setWeightText] = useState(() =>
    isAdd ? '' : weightFieldText(petWeight?.petWeight ?? null),
  );
  // A stored remark may be the word "null" as text; `isNoText` turns that into an empty field.
  const [remark, setRemark] = useState(() =>
    isAdd || isNoText(petWeight?.remark) ? '' : (petWeight?.remark ?? ''),
  );
  const [imageList, setImageList] = useState<RecordPicture[]>(() =>
    isAdd ? [] : storedPictures(petWeight?.weightPicture),
  );
  // The date is kept as text, the form in which it is sent. A record without a date starts on
  // today's, as a new one does.
  const [weightDate, setWeightDate] = useState(() =>
    isAdd ? formatDate(calendarToday()) : (petWeight?.weightDate ?? formatDate(calendarToday())),
  );
  // True while the remark's last change had to be shortened; it shows the note below the field.
  const [remarkCut, setRemarkCut] = useState(false);
  // Starts on for an edit too, as the record itself isn't asked for this choice. It goes into the
  // body and into every result, also that of a deletion.
  const [isUpdatePet, setIsUpdatePet] = useState(true);
  const [focused, setFocused] = useState<Field | null>(null);
  // Fields follow the app's stored text scale, as its texts do, and not the device's.
  const scale = useTextScale();
  const weightFocusNode = useRef<TextInput>(null);
  const remarkFocusNode = useRef<TextInput>(null);

  // An answer that lands after the system's back closed the page must not close the page beneath.
  const close = usePopIfTop<Closes<WeightRecordResult>>();

  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);

  const _changePetHandle = (chosen: PetInformationList) => setPetInformation(chosen);

  const openPetSwitch = async () => {
    // Without a choice the sheet gives nothing back and the present pet stays.
    const chosen = await switchPet(qv.calculationSwitchPet, screen.height, petList, petInformation);
    if (chosen) _changePetHandle(chosen);
  };

  const _dataSelectHandle = (choice: DateChoice) => {
    setWeightDate(formatDate(calendarDate(choice.currentYear, choice.currentMonth, choice.currentDay)));
  };

  const openDatePicker = async () => {
    // Opens on the date now in the form, so a second visit starts from the last choice and not
    // from today.
    const choice = await showModalBottomSheet(
      SelectDatePage,
      calendarSheetProps(pickerDateParts(weightDate)),
    );
    if (choice) _dataSelectHandle(choice);
  };

  /** The pictures the user picks: the permission explanation, then the picker, nine in all. */
  const checkIsHuaweiPhone = async () => {
    const uris = await pickPictures(context, {
      maxCount: picturesLeft(imageList, MAX_WEIGHT_PICTURES),
      compressionSize: WEIGHT_COMPRESSION_SIZE,
    });
    // The list is read again here and not taken from before the picker opened, since it may have
    // changed while the user was choosing. The limit is applied again for the same reason: it has
    // to hold for the list as it is now.
    if (uris.length > 0) setImageList((list) => withPickedPictures(list, uris, MAX_WEIGHT_PICTURES));
  };

  // Saving and deleting run under the overlay, one at a time; Send, Delete and Leave do nothing while one runs.
  const { run: underOverlay, isBusy } = useEditorTask(qv.uploadText);

  /** Saves the record: adds it when adding, else updates it (the pictures uploaded first), then closes. */
  const _weightAdd = (weight: Decimal) =>
    underOverlay(() =>
      saveRecord({
        context,
        pictures: { list: imageList, folder: WEIGHT_PICTURE_FOLDER, isAdd },
        // Called with the final picture names, so it can't run before the upload is done. When an
        // edited record's pet isn't in the list, `petInformation` is null and the record's own
        // `petId` is used. With neither there is nothing the record could belong to, and the save
        // stops with an error.
        body: (pictureNames) => {
          const petId = petInformation?.id ?? petWeight?.petId ?? null;
          if (petId === null) throw new Error('the record has no pet');
          return weightRecordBody({ petId, weight, weightDate, remark, isUpdatePet, pictureNames, isAdd });
        },
        // An add goes without an id. An update needs the id of the stored record, and
        // `PetWeightList` is the model its answer is read into.
        send: (api, body) => {
          if (isAdd) return api.weightAdd(body);
          const recordId = petWeight?.id ?? null;
          if (recordId === null) throw new Error('the record has no id');
          return api.weightUpdate(body, recordId, PetWeightList);
        },
        alert,
        toast: showToast,
        onSaved: (stored, body) => {
          // The body holds the weight as text with all its digits, the result holds a number with
          // two places: 4.125 is sent as "4.125" and handed to the opener as 4.13.
          const sent = { ...body, pet_weight: roundedWeight(weight) };
          // This case comes first, so an add gives the sent data whatever `stored` holds.
          if (isAdd) {
            close({ flag: 'add', is_update_pet: isUpdatePet, data: sent });
            return;
          }
          // The server took the record even where its answer did not give it back.
          if (stored === null) close({ flag: 'saved', is_update_pet: isUpdatePet, data: sent });
          else close({ flag: 'update', is_update_pet: isUpdatePet, data: stored });
        },
      }),
    );

  // The order matters: a press during a running save or deletion does nothing, not even show a
  // message. Then a refused weight ends here with its text, before any picture is uploaded or a
  // request is made.
  const send = () => {
    if (isBusy()) return;
    const check = checkWeight(weightText);
    if (!check.ok) {
      // The check's error is itself the key of the message, so a new kind of error needs a text
      // under the same name.
      alert(qv[check.error]);
      return;
    }
    void _weightAdd(check.weight);
  };

  // Shares the overlay task with saving, so the two can't overlap. It needs the record's id and
  // fails without one, before a request is sent.
  const _weightDelete = () =>
    underOverlay(() => {
      const recordId = petWeight?.id ?? null;
      if (recordId === null) throw new Error('the record has no id');
      return sendRecord({
        context,
        send: (api) => api.weightDelete(recordId),
        alert,
        toast: showToast,
        // There is no record left to hand over, so the data is an empty text.
        onSaved: () => close({ flag: 'delete', is_update_pet: isUpdatePet, data: '' }),
      });
    });

  const askDelete = async () => {
    // Asked before the dialog, so that no question appears over a running save.
    if (isBusy()) return;
    if (await showCupertinoConfirmAlertDialog(context, qv.deletePet, qv.weightDeleteDesc))
      await _weightDelete();
  };

  // Passes the function and not its value: whether something is running has to be known when the
  // arrow is pressed, not when the page was rendered.
  const leave = () => leaveAfterAsking(context, isBusy);

  // Takes the focus from the field that has it, then closes the keyboard. Clearing `focused` here
  // hides the Done bar even if no blur event follows.
  const doneEditing = () => {
    (focused === 'weight' ? weightFocusNode : remarkFocusNode).current?.blur();
    Keyboard.dismiss();
    setFocused(null);
  };

  // Three tiles share a row with two gaps between them. On a screen 390 wide that is (390 - 32 -
  // 32 - 16) / 3, or about 103.3 each. Change the sides of the page or the card and the two 32s
  // have to follow.
  const tile = (screen.width - 32 - 32 - GRID_GAP * 2) / 3;
  // Shared by the cards of the page; the colour comes from the theme and so can't stand in the
  // style sheet.
  const card = [styles.card, { backgroundColor: theme.cardColor }];

  // Left out when no pet was found, while the rest of the form still works. The switch is offered
  // when adding; an edited record stays with its pet.
  const petCard = petInformation ? (
    <View style={card}>
      {isAdd ? (
        <View style={styles.rowBetween}>
          <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.recipePetInfo}</Text>
          <Tappable
            feedback="opacity"
            testID="weight-record-switch"
            accessibilityRole="button"
            onPress={openPetSwitch}
          >
            <Text style={[styles.link, { color: WEIGHT_PALETTE.green }]}>{qv.calculationSwitchPet}</Text>
          </Tappable>
        </View>
      ) : null}
      <View style={styles.petRow}>
        <PetAvatar
          avatar={petInformation.avatar}
          isCat={petInformation.kind === 1}
          size={52}
          testID="weight-record-avatar"
          frameTestID="weight-record-avatar"
        />
        <View style={styles.petText}>
          <View style={styles.nameRow}>
            <Text
              numberOfLines={1}
              style={[styles.petName, { color: titleColor }]}
              testID="weight-record-pet-name"
            >
              {petInformation.name}
            </Text>
            <Text
              style={[
                styles.gender,
                { color: petInformation.gender === 1 ? WEIGHT_PALETTE.male : WEIGHT_PALETTE.female },
              ]}
            >
              {petInformation.gender === 1 ? WEIGHT_FIXED_TEXT.male : WEIGHT_FIXED_TEXT.female}
            </Text>
          </View>
          {/* The age and the weight keep whole; the breed takes what is left: one line cut at the default text
              size, more lines at a larger one, where even a common breed would lose most of its name. */}
          <View style={styles.infoRow} testID="weight-record-pet-info">
            <Text numberOfLines={1} style={[styles.info, styles.whole, { color: greyColor }]}>
              {petAgeText(petInformation, locale)}
            </Text>
            <View style={[styles.infoRule, { backgroundColor: theme.dividerColor }]} />
            <Text numberOfLines={1} style={[styles.info, styles.whole, { color: greyColor }]}>
              {shortKgText(petInformation.weight)}
            </Text>
            <View style={[styles.infoRule, { backgroundColor: theme.dividerColor }]} />
            <Text
              numberOfLines={scale > 1 ? undefined : 1}
              ellipsizeMode="tail"
              style={[styles.info, styles.breed, { color: greyColor }]}
              testID="weight-record-pet-breed"
            >
              {breedName(petInformation, locale)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  ) : null;

  // `edits` lists the states a user can change, so a new field belongs there too. Each `onBlur`
  // clears `focused` if it still names its own field: when the focus moves from the weight to the
  // remark, a late blur of the weight then doesn't hide the Done bar. The unit has its text scale
  // fixed at 1 and doesn't grow with the typed weight. The counter shows `remark.length`, which
  // counts UTF-16 units, so an emoji may count as two.
  return (
    <EditorFrame
      testID="weight-record-page"
      titleBar={{
        testID: 'weight-record',
        title: isAdd ? qv.weightAddTitle : qv.weightUpdateTitle,
        onBack: leave,
        backgroundColor: theme.backgroundColor,
      }}
      deleteAction={
        isAdd
          ? undefined
          : { testID: 'weight-record-delete', color: WEIGHT_PALETTE.delete, onPress: askDelete }
      }
      contentStyle={styles.content}
      asksBeforeLeaving={{
        isBusy,
        edits: [petInformation, weightText, remark, imageList, weightDate, isUpdatePet],
      }}
      send={{
        testID: 'weight-record-send',
        onPress: send,
        style: styles.send,
      }}
      keyboardBar={
        <DoneBarOverKeyboard
          visible={focused !== null}
          onDone={doneEditing}
          testID="weight-record-keyboard-done"
          color={WEIGHT_PALETTE.doneBlue}
        />
      }
    >
      {petCard}
      <View style={card}>
        <FormRow
          style={styles.fieldRow}
          label={qv.petWeight}
          labelStyle={styles.label}
          value={
            <>
              <TextField
                ref={weightFocusNode}
                testID="weight-record-weight"
                style={[styles.weightInput, { color: titleColor, fontSize: WEIGHT_FIELD_SIZE * scale }]}
                value={weightText}
                onChangeText={setWeightText}
                placeholder={qv.inputWeight}
                placeholderTextColor={greyColor}
                keyboardType="decimal-pad"
                submitBehavior="submit"
                // The web reads only this one: Enter would take the focus away there.
                blurOnSubmit={false}
                onFocus={() => setFocused('weight')}
                onBlur={() => setFocused((f) => (f === 'weight' ? null : f))}
              />
              <TextScaleContext.Provider value={1}>
                <Text style={[styles.unit, { color: titleColor }]}>{WEIGHT_FIELD_UNIT}</Text>
              </TextScaleContext.Provider>
            </>
          }
          end={null}
        />
        <FormDivider thickness={THIN_RULE} />
        <FormRow
          testID="weight-record-date"
          onPress={openDatePicker}
          style={styles.fieldRow}
          label={qv.weightDateTitle}
          labelStyle={styles.label}
          value={weightDate}
          valueStyle={styles.value}
          valueTestID="weight-record-date-text"
        />
      </View>
      <View style={card}>
        <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.recipeRemarkTitle}</Text>
        <TextField
          ref={remarkFocusNode}
          testID="weight-record-remark"
          style={[
            styles.remark,
            { color: titleColor, borderColor: theme.dividerColor, fontSize: REMARK_FIELD_SIZE * scale },
          ]}
          value={remark}
          onChangeText={cutInput(REMARK_MAX, setRemark, setRemarkCut)}
          placeholder={qv.weightRemarkHint}
          placeholderTextColor={greyColor}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          onFocus={() => setFocused('remark')}
          onBlur={() => setFocused((f) => (f === 'remark' ? null : f))}
        />
        <Text style={[styles.counter, { color: greyColor }]}>{`${remark.length}/${REMARK_MAX}`}</Text>
        <CutNote shown={remarkCut} testID="weight-record-remark-cut" />
        <RecordPictureGrid
          pictures={imageList}
          max={MAX_WEIGHT_PICTURES}
          tileSize={tile}
          gap={GRID_GAP}
          removeColor={WEIGHT_PALETTE.delete}
          addColor={greyColor}
          onAdd={() => void checkIsHuaweiPhone()}
          onRemove={(index) => setImageList((list) => list.filter((_, i) => i !== index))}
          style={styles.grid}
          removeStyle={styles.remove}
          addTileStyle={[styles.addTile, { borderColor: theme.dividerColor }]}
          testID="weight-record"
        />
      </View>
      <View style={[card, styles.rowBetween]}>
        <View style={styles.switchText}>
          <Text style={[styles.cardTitle, { color: titleColor }]}>{qv.weightUpdatePet}</Text>
          <Text style={[styles.info, { color: greyColor }]}>{qv.weightUpdatePetDesc}</Text>
        </View>
        <CupertinoSwitch
          testID="weight-record-update-pet"
          value={isUpdatePet}
          onValueChange={setIsUpdatePet}
          activeColor={WEIGHT_PALETTE.green}
          accessibilityLabel={qv.weightUpdatePet}
        />
      </View>
    </EditorFrame>
  );
}

/**
 * The sizes of the two text fields before scaling. They stand apart from the style sheet because
 * the page multiplies them by the app's text scale on each render.
 */
const WEIGHT_FIELD_SIZE = TextSizes.label;
const REMARK_FIELD_SIZE = TextSizes.body;

/**
 * The remark has the same least and greatest height, so it stays at 96 however long the text gets.
 * In the pet's info row `whole` keeps the age and the weight from shrinking, while `breed` may
 * shrink down to nothing and so takes up the lack of space.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingBottom: 60 },
  card: { borderRadius: Radii.card, padding: Spacing.cardPadding, marginTop: Spacing.cardGap },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  link: { fontSize: TextSizes.label },
  petRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  petText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  petName: { flexShrink: 1, fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  gender: { marginLeft: 6, fontSize: TextSizes.title },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  info: { fontSize: TextSizes.footnote },
  whole: { flexShrink: 0 },
  infoRule: { width: 1, height: 12, marginHorizontal: 8 },
  breed: { flexShrink: 1, minWidth: 0 },
  fieldRow: { minHeight: 48 },
  label: { fontSize: TextSizes.label, fontFamily: FONT_BOLD, marginRight: 0 },
  weightInput: { flex: 1, marginHorizontal: 8, paddingVertical: 8, textAlign: 'right' },
  unit: { fontSize: TextSizes.label },
  value: { fontSize: TextSizes.label },
  remark: {
    marginTop: 10,
    minHeight: 96,
    maxHeight: 96,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radii.control,
    padding: 8,
  },
  counter: { alignSelf: 'flex-end', fontSize: TextSizes.caption, marginTop: 4 },
  grid: { marginTop: 10 },
  remove: { top: 2, right: 2 },
  addTile: { borderWidth: 1 },
  switchText: { flex: 1, marginRight: 12 },
  send: { marginTop: 24 },
});
