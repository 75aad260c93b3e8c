/*
 * The component keeps one form object in state, filled once from the given pet or with defaults,
 * and its rows change that form through text fields, choice sheets, date sheets or the breed page.
 * A newly picked photo is held apart from the form until Send. Send checks the form, builds the
 * request body and hands both photo and body to the shared save routine, whereas deleting goes
 * through a confirmation dialog. Saving and deleting run through the same task runner, which also
 * tells the back button whether it may leave.
 */
import { Fragment, useRef, useState, type ReactNode } from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  StyleSheet,
  type TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { showModalBottomSheet } from '../../common/bottom_sheet';
import {
  CupertinoAlertDialog,
  CupertinoDialogText,
  CupertinoDialogTitle,
} from '../../common/cupertino_alert_dialog';
import { FormDivider, FormRow } from '../../common/form_row';
import { EditorFrame, useEditorTask } from '../../common/editor_frame';
import { KeyboardDoneBar } from '../../common/keyboard_done_bar';
import { pickPictures } from '../../common/record_picture_grid';
import { saveRecord, sendRecord, type PickedPicture } from '../../common/record_save';
import { SelectDatePage } from '../../common/select_date_page';
import { chooseOne } from '../../common/select_single_type_page';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { showToast } from '../../common/show_toast';
import type { SimpleMessageKey } from '../../l10n/messages_messages';
import type { PetInformationList } from '../../model/pet_information_list';
import { calendarToday, formatDate } from '../../platform/calendar_date';
import { showDialog } from '../../platform/dialog';
import { usePageContext } from '../../platform/page_context';
import {
  FONT_REGULAR,
  mapFontFamily,
  Text,
  TextField,
  TextScaleContext,
  useTextScale,
} from '../../platform/text';
import { useTheme } from '../../platform/theme';
import {
  checkPetForm,
  datePreselect,
  DISPLAY_TIME_OPTIONS,
  genderOptions,
  PET_AVATAR_BUCKET,
  newPetForm,
  petFormFromRecord,
  petRequestBody,
  sortOptions,
  withBreed,
  type PetForm,
} from './pet_information_form';
import { PetPalette } from './pet_palette';
import { PetAvatar } from '../../common/pet_avatar';
import { breedName, WEIGHT_FIELD_UNIT } from '../../common/pet_texts';
import { PetVarietyPage } from './variety/pet_variety_page';
import { Radii, TextSizes } from '../../platform/design_values';

/**
 * The side of the avatar in the form. It is unrelated to the crop size of 200 that is asked of the
 * picker.
 */
const AVATAR_SIZE = 48;
const FIELD_FONT_SIZE = TextSizes.label;
const SHEET_RADIUS = Radii.sheet;
/**
 * The earliest year the date sheets offer; the latest is the current one.
 */
const FIRST_YEAR = 1990;
/**
 * Joins the weight field to its iOS accessory view. Both have to use this same id, or the bar
 * won't appear with the field's keyboard.
 */
const WEIGHT_ACCESSORY_ID = 'pet-record-weight-accessory';

/**
 * Says which ends of a card a row forms. A row that is alone in its card is both top and bottom.
 */
type Corners = { top: boolean; bottom: boolean };

/**
 * The pet profile editor: adds a pet (`isAdd`) of the kind `isCat` gives, or edits and deletes
 * `petInformation`. After the server accepts a change a new home page becomes the only page; no result.
 */
export function PetInformationRecord({
  isAdd,
  isCat,
  petInformation,
}: {
  /**
   * Decides between adding and editing throughout: the starting values, the title, the delete
   * button, the request sent and how a chosen breed affects the avatar.
   */
  isAdd: boolean;
  /**
   * Needed in both modes, since the breed list, the default picture and the request body take the
   * kind from here and not from the record.
   */
  isCat: boolean;
  /**
   * Expected when `isAdd` is false. Its id is the target of both update and delete; with `isAdd`
   * true it is ignored.
   */
  petInformation?: PetInformationList;
}) {
  const context = usePageContext();
  const { locale } = context;
  const qv = context.l10n;
  const theme = useTheme();
  const scale = useTextScale();
  const { height: screenHeight } = useWindowDimensions();
  // The initializer runs on the first render only, so a later change of the props doesn't
  // overwrite what the user has typed. The display type is kept as its translated text, which is
  // why the word for the pet's age is passed in.
  const [form, setForm] = useState<PetForm>(() =>
    !isAdd && petInformation !== undefined
      ? petFormFromRecord(petInformation, locale, qv.petAgeStr)
      : newPetForm(qv.petAgeStr),
  );
  // Pictures picked now are local files and the only ones uploaded; `form.avatar` is what the server holds.
  const [imageList, setImageList] = useState<PickedPicture[]>([]);
  // Matters where there is no native accessory view: outside iOS the Done bar is rendered while
  // this is true.
  const [weightFocused, setWeightFocused] = useState(false);
  const weightFocusNode = useRef<TextInput>(null);

  // Merges into the latest form and not the one of this render, so two changes made before the
  // next render don't undo each other. Fields not named in `change` stay as they are.
  const update = (change: Partial<PetForm>) => setForm((current) => ({ ...current, ...change }));
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  // Saving and deleting run one at a time: a second Send or Confirm meanwhile is dropped.
  // Back, from the bar or the system, waits for them too.
  const { run: underOverlay, isBusy } = useEditorTask(qv.uploadText);

  /** The avatar pick: the permission explanation, then the picker, one square picture. */
  const checkIsHuaweiPhone = async () => {
    // The keyboard is closed before any sheet, page or dialog is opened from the form; the other
    // handlers begin the same way.
    Keyboard.dismiss();
    const uris = await pickPictures(context, { maxCount: 1, compressionSize: 1000, cropSquare: 200 });
    // An empty result, as after declining the explanation, keeps an earlier pick. A new pick
    // replaces the whole list, so it never holds more than one picture.
    if (uris.length > 0) setImageList([{ kind: 'picked', uri: uris[0] }]);
  };

  const parsePetVariety = async () => {
    Keyboard.dismiss();
    // Kind 1 stands for cats and 2 for dogs. The page answers with the chosen breed, or with
    // undefined when it is left without a choice.
    const result = await context.nav.push(PetVarietyPage, { kind: isCat ? 1 : 2 });
    if (result === undefined) return;
    // The breed is merged into the form as it is when the page closes. A picked photo is not
    // touched by this, as it lives in `imageList`; only `form.avatar` can change with the breed.
    setForm((current) => withBreed(current, result, isAdd));
  };

  // Shared by the four choice rows. The option equal to `selectType` is the current one, and the
  // sheet takes 70% of the window's height.
  const _dataSelectHandle = async (title: string, selectType: string, typeList: string[]) => {
    Keyboard.dismiss();
    const index = await chooseOne({
      title,
      radius: SHEET_RADIUS,
      height: screenHeight * 0.7,
      selectType,
      typeList,
    });
    // Gives both the text and the zero-based index, because most rows store the text while the
    // ranking needs the position. Null means the sheet was closed without a choice, and the
    // callers then leave the form alone.
    return index === undefined ? null : { selectType: typeList[index], index };
  };

  const selectGender = async () => {
    const choice = await _dataSelectHandle(qv.petGender, form.genderStr, genderOptions(locale));
    // The form keeps the displayed word; the number for the server is worked out when the request
    // body is built.
    if (choice !== null) update({ genderStr: choice.selectType });
  };

  const selectDisplayType = async () => {
    // The options have to be the same translated words the form was started with, since the
    // current choice is found by its text.
    const options = [qv.petAgeStr, qv.petAccompanyTime];
    const choice = await _dataSelectHandle(qv.petDisplayType, form.displayType, options);
    if (choice !== null) update({ displayType: choice.selectType });
  };

  const selectDisplayTime = async () => {
    // The spread passes the sheet a copy, so the shared constant can't be altered through it.
    const choice = await _dataSelectHandle(qv.petDisplayTime, form.displayTime, [...DISPLAY_TIME_OPTIONS]);
    if (choice !== null) update({ displayTime: choice.selectType });
  };

  const selectSort = async () => {
    const options = sortOptions(qv.petRanking);
    // Rankings start at 1 and the list at 0: rank 3 is `options[2]`, and choosing index 2 stores 3
    // again. A number outside the list falls back to an empty string, which matches no option.
    const choice = await _dataSelectHandle(qv.petSort, options[form.sortNum - 1] ?? '', options);
    if (choice !== null) update({ sortNum: choice.index + 1 });
  };

  // Serves both date rows; the field's name picks the value to start from and the one to write.
  const selectDate = async (field: 'birthDate' | 'arriveHomeDate') => {
    Keyboard.dismiss();
    const today = calendarToday();
    // Today is passed along with the stored text so that a sheet can open on a sensible day even
    // when the field is still empty.
    const day = datePreselect(form[field], today);
    const choice = await showModalBottomSheet(SelectDatePage, {
      currentYear: day.year,
      currentMonth: day.month,
      currentDay: day.day,
      radius: SHEET_RADIUS,
      maxYear: today.year,
      minYear: FIRST_YEAR,
    });
    // Closing the sheet without a choice leaves the stored day as it was.
    if (choice === undefined) return;
    const text = formatDate({ year: choice.currentYear, month: choice.currentMonth, day: choice.currentDay });
    // The date is stored as formatted text, the same form in which the row shows it and the
    // request sends it.
    update({ [field]: text });
  };

  /** After a change the server took, and its toast: a new home page as the only page. */
  const startOver = () => context.nav.resetToHome();

  const _petInformationAdd = () => {
    Keyboard.dismiss();
    // Checked before the task starts, so a form with a mistake shows its alert without the overlay
    // and without uploading a photo. A failed check names a message key; a passed one supplies the
    // weight to send, for example '4.5' for a typed '4,50'.
    const check = checkPetForm(form);
    if (!check.ok) {
      alert(qv[check.message]);
      return;
    }
    // The body is built from the form as it was when Send was pressed. The shared routine uploads
    // the picked photo first and then calls `body` with the object names it got: with none, the
    // avatar from the form is sent unchanged.
    void underOverlay(() => {
      const body = petRequestBody(form, { isCat, weight: check.weight, petAgeStr: qv.petAgeStr });
      return saveRecord({
        context,
        pictures: { list: imageList, folder: PET_AVATAR_BUCKET, isAdd },
        // A picked photo takes the place of the stored avatar.
        body: (names) => (names.length === 0 ? body : { ...body, avatar: names.join(',') }),
        // The id is asked for in the editing branch alone, because a pet being added has none.
        send: (api, sent) => (isAdd ? api.petInformationAdd(sent) : api.petInformationUpdate(sent, petId())),
        alert,
        toast: showToast,
        onSaved: startOver,
      });
    });
  };

  // The pet edited is the one with this id, whatever its name.
  const petId = (): number => {
    // A record without an id stops here with an error, so that no request can go out to a path
    // with "undefined" or "null" in it.
    const id = petInformation?.id;
    if (id === null || id === undefined) throw new TypeError('the pet being edited has no id');
    return id;
  };

  // The confirmation stays open through a failed delete, for another Confirm or for Cancel.
  const deletePet = () => {
    Keyboard.dismiss();
    // The barrier doesn't close this dialog: it goes away through Cancel or after a deletion the
    // server accepted. The promise isn't awaited, as the buttons do all the work.
    void showDialog<void>(
      (close) => (
        <CupertinoAlertDialog
          testID="pet-record-delete-dialog"
          title={<CupertinoDialogTitle text={qv.deletePet} />}
          content={<CupertinoDialogText text={qv.petDeletePrompt} />}
          actions={[
            { label: qv.cancel, onPress: () => close(), testID: 'pet-record-delete-cancel' },
            {
              label: qv.confirm,
              destructive: true,
              testID: 'pet-record-delete-confirm',
              // Runs in the same task runner as Send. A second tap on Confirm while the first
              // request is under way therefore sends nothing.
              onPress: () =>
                void underOverlay(() =>
                  sendRecord({
                    context,
                    // No picture or form value is involved, so the plain sending routine is used
                    // in place of the one that uploads first.
                    send: (api) => api.petInformationDelete(petId()),
                    alert,
                    toast: showToast,
                    // The dialog lies above the pages and is closed separately; resetting the
                    // pages alone isn't relied on to remove it. Closing it comes first, so that
                    // the new home page doesn't start out covered.
                    onSaved: () => {
                      close();
                      startOver();
                    },
                  }),
                ),
            },
          ]}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const bodyColor = theme.textTheme.bodyLarge.color;
  // The font size is multiplied by the text scale by hand here, so the input grows together with
  // the labels beside it.
  const fieldStyle = [
    styles.field,
    mapFontFamily({ fontFamily: FONT_REGULAR }),
    { fontSize: FIELD_FONT_SIZE * scale, color: titleColor },
  ];

  // The card's own radius doesn't clip its children, and the rows paint the background. The outer
  // rows therefore have to round their own corners, or their square edges would cover those of the
  // card; rows in the middle get a radius of 0.
  const cardCorners = ({ top, bottom }: Corners) => ({
    borderTopLeftRadius: top ? Radii.formCard : 0,
    borderTopRightRadius: top ? Radii.formCard : 0,
    borderBottomLeftRadius: bottom ? Radii.formCard : 0,
    borderBottomRightRadius: bottom ? Radii.formCard : 0,
  });

  // The inset stands on the card's colour: the rows, not the card, carry it.
  const _buildUnderline = () => (
    <FormDivider thickness={StyleSheet.hairlineWidth} inset={16} insetColor={theme.cardColor} />
  );

  const _buildListRow = (
    label: string,
    value: string,
    onTap: () => void,
    corners: Corners,
    testID: string,
  ) => {
    // An empty string means that nothing has been chosen yet. The row then shows the "select"
    // prompt in the body colour, so it can't be taken for a value.
    const chosen = value !== '';
    return (
      <FormRow
        testID={testID}
        onPress={onTap}
        style={[styles.row, cardCorners(corners), { backgroundColor: theme.cardColor }]}
        label={label}
        labelStyle={styles.label}
        value={chosen ? value : qv.select}
        valueColor={chosen ? titleColor : bodyColor}
        valueStyle={styles.value}
        end={{ arrow: { size: 22 } }}
      />
    );
  };

  /** Choice rows of one card, split by thin lines: [label key, value, tap, test id suffix]. */
  const _buildListRows = (
    rows: [SimpleMessageKey, string, () => Promise<void>, string][],
    cardTop: boolean,
  ) =>
    rows.map(([label, value, onTap, id], i) => (
      <Fragment key={id}>
        {i > 0 ? _buildUnderline() : null}
        {_buildListRow(
          qv[label],
          value,
          () => void onTap(),
          { top: cardTop && i === 0, bottom: i === rows.length - 1 },
          `pet-record-${id}`,
        )}
      </Fragment>
    ));

  // The field's name is both the key in the form and the end of the test id. Only the weight field
  // gets the ref, the accessory id and the focus handlers, since the numeric keyboard is the one
  // that gets a Done bar. These rows never form the bottom of a card, because choice rows follow
  // them.
  const _buildFieldRow = (
    label: string,
    field: 'name' | 'brief' | 'weight',
    hint: string,
    extra: { keyboardType?: KeyboardTypeOptions; unit?: ReactNode; top?: boolean } = {},
  ) => (
    <FormRow
      style={[
        styles.row,
        cardCorners({ top: extra.top === true, bottom: false }),
        { backgroundColor: theme.cardColor },
      ]}
      label={label}
      labelStyle={styles.label}
      value={
        <>
          <TextField
            testID={`pet-record-${field}`}
            ref={field === 'weight' ? weightFocusNode : undefined}
            value={form[field]}
            onChangeText={(text) => update({ [field]: text })}
            placeholder={hint}
            placeholderTextColor={bodyColor}
            keyboardType={extra.keyboardType}
            inputAccessoryViewID={
              field === 'weight' && Platform.OS === 'ios' ? WEIGHT_ACCESSORY_ID : undefined
            }
            onFocus={field === 'weight' ? () => setWeightFocused(true) : undefined}
            onBlur={field === 'weight' ? () => setWeightFocused(false) : undefined}
            numberOfLines={1}
            style={fieldStyle}
          />
          {extra.unit}
        </>
      }
      end={null}
    />
  );

  // The accessory bar's one button drops the weight field's focus, which closes the keyboard.
  const _buildActionsConfig = () => (
    <KeyboardDoneBar
      onDone={() => {
        // Blurring also fires the field's `onBlur`, which takes the bar away where it depends on
        // `weightFocused`. The ref is empty while the field isn't mounted, hence the optional
        // call.
        weightFocusNode.current?.blur();
        Keyboard.dismiss();
      }}
      testID="pet-record-weight-done"
      color={theme.primaryColor}
      style={[
        styles.accessory,
        { backgroundColor: theme.dialogBackgroundColor, borderTopColor: theme.dividerColor },
      ]}
    />
  );

  // The picked file while there is one, else what the server holds: a picture, or the kind's default.
  const avatarPicture = () => {
    // At most one photo is held, so the first entry is the pick. The test ids follow the same
    // choice: picked file, picture from the server, or default, so a test can see which of the
    // three is displayed.
    const picked = imageList[0];
    return (
      <View style={styles.avatar}>
        <PetAvatar
          avatar={picked?.uri ?? form.avatar}
          isLocal={picked !== undefined}
          isCat={isCat}
          size={AVATAR_SIZE}
          testID="pet-record-avatar-network"
          imageTestID={picked === undefined ? undefined : 'pet-record-avatar-picked'}
          frameTestID={picked === undefined && form.avatar !== '' ? 'pet-record-avatar-network' : undefined}
          defaultTestID="pet-record-avatar-default"
        />
      </View>
    );
  };

  // The name is picked by locale from the breed names in the form. Whether a breed was chosen at
  // all is decided further down by the Chinese name, whatever the locale, and an empty one brings
  // up the "select" prompt.
  const varietyName = breedName(form, locale);

  return (
    <EditorFrame
      testID="pet-information-record"
      titleBar={{
        testID: 'pet-record',
        title: isAdd ? qv.addPet : qv.editPet,
        // `isBusy` is asked at the moment of the press, so the answer doesn't depend on when the
        // page was last rendered. While a save or deletion runs the press does nothing; otherwise
        // the page closes without a result.
        onBack: () => {
          if (!isBusy()) context.nav.pop();
        },
      }}
      deleteAction={
        isAdd ? undefined : { testID: 'pet-record-delete', color: PetPalette.destructive, onPress: deletePet }
      }
      contentStyle={styles.content}
      closesKeyboardOnTap
      send={{
        testID: 'pet-record-send',
        onPress: _petInformationAdd,
        style: styles.send,
      }}
      keyboardBar={
        Platform.OS === 'ios' ? (
          <InputAccessoryView nativeID={WEIGHT_ACCESSORY_ID}>{_buildActionsConfig()}</InputAccessoryView>
        ) : weightFocused ? (
          _buildActionsConfig()
        ) : null
      }
    >
      <FormRow
        testID="pet-record-avatar"
        onPress={() => void checkIsHuaweiPhone()}
        style={[styles.card, styles.avatarRow, { backgroundColor: theme.cardColor }]}
        label={qv.petAvatar}
        labelStyle={styles.label}
        value={avatarPicture()}
        end={{ arrow: { size: 22 } }}
      />

      <View style={styles.card}>
        {_buildFieldRow(qv.petName, 'name', qv.inputNickname, { top: true })}
        {_buildUnderline()}
        {_buildFieldRow(qv.petBrief, 'brief', qv.optionalInput)}
        {_buildUnderline()}
        {_buildFieldRow(qv.petWeight, 'weight', qv.inputWeight, {
          keyboardType: 'decimal-pad',
          unit: (
            <TextScaleContext.Provider value={1.0}>
              <Text style={[styles.unit, { color: titleColor }]}>{WEIGHT_FIELD_UNIT}</Text>
            </TextScaleContext.Provider>
          ),
        })}
        {_buildUnderline()}
        {_buildListRows(
          [
            ['petKind', form.varietyNameCn === '' ? '' : varietyName, parsePetVariety, 'variety'],
            ['petGender', form.genderStr, selectGender, 'gender'],
            ['petBirthday', form.birthDate, () => selectDate('birthDate'), 'birth-date'],
            ['petArrivalDate', form.arriveHomeDate, () => selectDate('arriveHomeDate'), 'arrival-date'],
          ],
          false,
        )}
      </View>

      <View style={styles.card}>
        {_buildListRows(
          [
            ['petDisplayType', form.displayType, selectDisplayType, 'display-type'],
            ['petDisplayTime', form.displayTime, selectDisplayTime, 'display-time'],
          ],
          true,
        )}
      </View>

      <View style={styles.card}>
        {_buildListRows([['petSort', `${qv.petRanking} ${form.sortNum}`, selectSort, 'sort']], true)}
      </View>
    </EditorFrame>
  );
}

/**
 * The card style sets position and radius but no colour: each row brings its own background from
 * the theme. Only the avatar row is card and row in one, which is why it has its own padding and
 * takes the card style directly.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  card: { marginHorizontal: 16, marginTop: 12, borderRadius: Radii.formCard },
  avatarRow: { paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { marginRight: 4 },
  row: { minHeight: 54, paddingHorizontal: 16 },
  label: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, marginRight: 12 },
  value: { flex: 1, fontSize: TextSizes.label, fontFamily: FONT_REGULAR, textAlign: 'right', marginRight: 4 },
  field: { flex: 1, paddingVertical: 14, paddingHorizontal: 0, textAlign: 'right' },
  unit: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, marginLeft: 6 },
  send: { marginHorizontal: 16, marginTop: 30 },
  accessory: { borderTopWidth: StyleSheet.hairlineWidth },
});
