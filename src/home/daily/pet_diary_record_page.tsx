/*
 * Edits one diary entry in local form state and sends it as an add, an update or a deletion. The
 * content field, picture grid, date sheet, label picker and link sheet all write to that one form.
 * Sending checks the content first, then runs the save as an editor task that prepares the
 * pictures, builds the body from the resulting names and calls the API. Successful saves and
 * deletions close the page with a value that tells the opener what happened. The busy check from
 * the editor task guards sending, deleting and leaving while a request is under way.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { showModalBottomSheet } from '../../common/bottom_sheet';
import { EditorFrame, leaveAfterAsking, useEditorTask } from '../../common/editor_frame';
import { FormDivider, FormRow } from '../../common/form_row';
import { DoneBarOverKeyboard } from '../../common/keyboard_done_bar';
import { launchInWebViewOrVC } from '../../common/launch_web_link';
import { MaterialIcon, type MaterialIconName } from '../../common/material_icon';
import { picturesLeft, withPickedPictures } from '../../common/picture_list';
import { pickPictures, RecordPictureGrid } from '../../common/record_picture_grid';
import { saveRecord, sendRecord } from '../../common/record_save';
import { SelectDatePage, calendarSheetProps } from '../../common/select_date_page';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from '../../common/show_cupertino_alert_dialog';
import { showToast } from '../../common/show_toast';
import { useQv } from '../../l10n/use_qv';
import { DailyInfoList } from '../../model/daily_info_list';
import { calendarDate, formatDate, pickerDateParts } from '../../platform/calendar_date';
import { navigator, usePopIfTop, type Closes } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { Text, TextField, useTextScale } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { LabelAddPage } from './blocks/label_add_page';
import { CutNote, cutInput } from '../../common/cut_note';
import { LinkAddPage } from './blocks/link_add_page';
import { openableLink } from './blocks/pet_diary_list_text';
import { DAILY_PALETTE } from './daily_palette';
import type { DiaryRecordResult } from './diary_maps';
import {
  checkDiaryContent,
  DIARY_COMPRESSION_SIZE,
  DIARY_PICTURE_FOLDER,
  diaryForm,
  diaryRecordBody,
  MAX_DIARY_CONTENT,
  MAX_DIARY_PICTURES,
  type DiaryForm,
} from './pet_diary_record_form';
import { Radii, TextSizes } from '../../platform/design_values';
import { Tappable } from '../../platform/tappable';

const GRID_GAP = 6;

/**
 * The diary entry editor: adds an entry, or changes or deletes `dailyInfo`. Closes with true after an add (or
 * an update whose answer gave no entry), with the stored entry after an update or with the deletion's flag,
 * and without a value when left.
 */
type PetDiaryRecordProps = { isAdd: boolean; dailyInfo?: DailyInfoList } & Closes<DiaryRecordResult>;

/**
 * Must be given dailyInfo with an id when isAdd is false: the form would open without the entry,
 * but updating or deleting it throws.
 */
export function PetDiaryRecordPage({ isAdd, dailyInfo }: PetDiaryRecordProps) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const screen = useWindowDimensions();
  const scale = useTextScale();
  // The initializer runs on the first render alone, so later renders with the same or another
  // dailyInfo do not overwrite what the user has typed.
  const [form, setForm] = useState<DiaryForm>(() => diaryForm(dailyInfo));
  const [focused, setFocused] = useState(false);
  const [contentCut, setContentCut] = useState(false);
  const contentNode = useRef<TextInput>(null);

  // An answer that lands after the system's back closed the page must not close the page beneath.
  const close = usePopIfTop<PetDiaryRecordProps>();
  // isBusy is a function and not a value, so a handler asks for the state at the moment of the tap
  // and not that of the last render.
  const { run: underOverlay, isBusy } = useEditorTask(qv.uploadText);

  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  // Merges into the latest form and not the one a handler captured. A sheet that returns after a
  // wait therefore changes its own field and leaves the others as they are now.
  const change = (edit: Partial<DiaryForm>) => setForm((f) => ({ ...f, ...edit }));
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;

  // Opens the picture picker and adds what it returns; no phone model is examined here. The limit
  // is applied twice: the picker is told how much room the list has now, and the merge applies the
  // maximum again to the list as it stands when the picker returns.
  const checkIsHuaweiPhone = async () => {
    const uris = await pickPictures(context, {
      maxCount: picturesLeft(form.pictureList, MAX_DIARY_PICTURES),
      compressionSize: DIARY_COMPRESSION_SIZE,
    });
    // Nothing picked leaves the form object untouched.
    if (uris.length > 0)
      setForm((f) => ({ ...f, pictureList: withPickedPictures(f.pictureList, uris, MAX_DIARY_PICTURES) }));
  };

  // The stored text is split into parts for the calendar, and the choice is turned back into the
  // same text form, such as "2026-03-05", which the save sends as it is.
  const openDatePicker = async () => {
    const choice = await showModalBottomSheet(
      SelectDatePage,
      calendarSheetProps(pickerDateParts(form.recordDate)),
    );
    // Closing the sheet without a choice keeps the date already set.
    if (choice)
      change({
        recordDate: formatDate(calendarDate(choice.currentYear, choice.currentMonth, choice.currentDay)),
      });
  };

  const openLabels = async () => {
    // The picker's additions and removals stand even when it is left without Done.
    const chosen = await navigator.present(LabelAddPage, {
      labelInfoList: form.labelInfoList,
      // Takes each change while the picker is still open, so the form is up to date before the
      // picker returns anything.
      onChange: (list: string[]) => change({ labelInfoList: list }),
    });
    // An empty array is truthy, so Done with no labels left clears them. Leaving without Done
    // gives no list, and the changes already reported stand.
    if (chosen) change({ labelInfoList: chosen });
  };

  const openLinkForm = async () => {
    const link = await showModalBottomSheet(LinkAddPage, {});
    // New links go at the end and duplicates are kept. A sheet closed without a link adds nothing.
    if (link) setForm((f) => ({ ...f, linkList: [...f.linkList, link] }));
  };

  // Captures the form as it was when send was pressed, so the checked content is also the content
  // that is sent. The body is built in a callback because the names of uploaded pictures do not
  // exist until saveRecord has them.
  const _dailySave = () =>
    underOverlay(() =>
      saveRecord({
        context,
        pictures: { list: form.pictureList, folder: DIARY_PICTURE_FOLDER, isAdd },
        body: (pictureNames) => diaryRecordBody(form, pictureNames, isAdd),
        send: (api, body) => {
          if (isAdd) return api.dailyAdd(body);
          const id = dailyInfo?.id ?? null;
          // Raised before the request, so an update cannot go out with a missing id in its path.
          if (id === null) throw new Error('the entry has no id');
          return api.dailyUpdate(body, id, DailyInfoList);
        },
        alert,
        toast: showToast,
        onSaved: (stored) => {
          // The server took the entry even where its answer did not give it back.
          if (isAdd || stored === null) {
            // True carries no entry, so the opener cannot patch its copy from this value; the
            // diary list, for one, refreshes after an add.
            close(true);
            return;
          }
          // The stored entry is passed on, not the form, so the opener gets the values as the
          // server answered them.
          close({ flag: 'update', data: stored });
        },
      }),
    );

  // The busy check comes first so that a second tap during a save neither starts another one nor
  // shows an alert over it.
  const send = () => {
    if (isBusy()) return;
    const error = checkDiaryContent(form.content);
    if (error !== null) {
      // The check returns the name of a text and not the text itself, so it serves as the key for
      // the message in the current language.
      alert(qv[error]);
      return;
    }
    void _dailySave();
  };

  // Uses sendRecord because a deletion has no pictures to upload and no body to build. The id is
  // checked as in an update, before a request is made.
  const _dailyDelete = () =>
    underOverlay(() => {
      const id = dailyInfo?.id ?? null;
      if (id === null) throw new Error('the entry has no id');
      return sendRecord({
        context,
        send: (api) => api.dailyDelete(id),
        alert,
        toast: showToast,
        // The flag is what marks this result as a deletion; data is an empty text because there is
        // no entry to return.
        onSaved: () => close({ flag: 'delete', data: '' }),
      });
    });

  // The task starts after the user has confirmed, so Cancel leaves the page idle and the entry
  // untouched.
  const askDelete = async () => {
    if (isBusy()) return;
    if (await showCupertinoConfirmAlertDialog(context, qv.deletePet, qv.diaryDeleteDesc))
      await _dailyDelete();
  };

  // Used by the title bar's back button; the frame receives the same isBusy together with the form
  // as the edits to ask about.
  const leave = () => leaveAfterAsking(context, isBusy);

  // Clears the focus flag directly as well, so the bar above the keyboard hides without depending
  // on the field's blur event.
  const doneEditing = () => {
    contentNode.current?.blur();
    Keyboard.dismiss();
    setFocused(false);
  };

  // 36 is the content's side padding of 18 taken twice, and three tiles in a row have two gaps. On
  // a screen 390 wide that gives (390 - 36 - 12) / 3 = 114. A change to the padding in the styles
  // has to be made here too.
  const tile = (screen.width - 36 - GRID_GAP * 2) / 3;
  const rule = <FormDivider thickness={0.5} style={{ width: screen.width - 36 }} />;

  // The value's colour depends on its text: the "optional" hint is grey, while a real value such
  // as the date has the title colour.
  const listRow = (
    testID: string,
    icon: MaterialIconName,
    title: string,
    value: string,
    onPress: () => void,
  ) => (
    <FormRow
      testID={testID}
      onPress={onPress}
      style={styles.row}
      icon={<MaterialIcon name={icon} size={20} color={titleColor} />}
      label={title}
      labelStyle={styles.rowTitle}
      value={value}
      valueColor={value === qv.diaryOptional ? greyColor : titleColor}
      valueStyle={styles.rowValue}
      valueTestID={`${testID}-value`}
    />
  );

  // Draws one removable label or link. The remove control is a Tappable of its own inside the
  // pill, so it has its own handler next to the pill's. Labels pass no onPress, while links pass
  // one that opens their page. The test id is also the React key, which the mapped lists need.
  const pill = (
    testID: string,
    icon: MaterialIconName,
    text: string,
    onRemove: () => void,
    onPress?: () => void,
  ) => (
    <Tappable
      key={testID}
      testID={testID}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: theme.cardColor }]}
    >
      <MaterialIcon name={icon} size={16} color={theme.inlineLinkColor} />
      <Text numberOfLines={1} style={[styles.pillText, { color: titleColor, maxWidth: screen.width - 84 }]}>
        {text}
      </Text>
      <Tappable
        feedback="opacity"
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={qv.recipeActionDelete}
        onPress={onRemove}
        style={styles.pillRemove}
      >
        <MaterialIcon name="close" size={16} color={greyColor} />
      </Tappable>
    </Tappable>
  );

  // Pictures, labels and links are removed by position and not by value, so of two equal labels
  // just the tapped one goes. The content handler cuts the text before it reaches the form, so the
  // counter shows the length after the cut. An add gets no delete action, as there is no stored
  // entry yet.
  return (
    <EditorFrame
      testID="diary-record-page"
      titleBar={{
        testID: 'diary-record',
        title: isAdd ? qv.diaryAddTitle : qv.diaryUpdateTitle,
        onBack: leave,
        backgroundColor: theme.backgroundColor,
      }}
      deleteAction={
        isAdd ? undefined : { testID: 'diary-record-delete', color: DAILY_PALETTE.delete, onPress: askDelete }
      }
      contentStyle={styles.content}
      asksBeforeLeaving={{ isBusy, edits: form }}
      send={{
        testID: 'diary-record-send',
        onPress: send,
        style: [styles.send, { width: screen.width - 32 }],
      }}
      keyboardBar={
        <DoneBarOverKeyboard
          visible={focused}
          onDone={doneEditing}
          testID="diary-record-keyboard-done"
          color={DAILY_PALETTE.blue}
        />
      }
    >
      <TextField
        ref={contentNode}
        testID="diary-record-content"
        style={[styles.contentField, { color: titleColor, fontSize: CONTENT_SIZE * scale }]}
        value={form.content}
        onChangeText={cutInput(MAX_DIARY_CONTENT, (content) => change({ content }), setContentCut)}
        placeholder={qv.diaryAddHint}
        placeholderTextColor={greyColor}
        multiline
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <Text
        style={[styles.counter, { color: greyColor }]}
      >{`${form.content.length}/${MAX_DIARY_CONTENT}`}</Text>
      <CutNote shown={contentCut} testID="diary-record-content-cut" />
      <RecordPictureGrid
        pictures={form.pictureList}
        max={MAX_DIARY_PICTURES}
        tileSize={tile}
        gap={GRID_GAP}
        removeColor={DAILY_PALETTE.delete}
        addColor={greyColor}
        onAdd={() => void checkIsHuaweiPhone()}
        onRemove={(index) =>
          setForm((f) => ({ ...f, pictureList: f.pictureList.filter((_, i) => i !== index) }))
        }
        style={styles.grid}
        removeStyle={styles.remove}
        addTileStyle={{ backgroundColor: DAILY_PALETTE.addTile }}
        testID="diary-record"
      />
      {rule}
      {listRow(
        'diary-record-date',
        'schedule',
        qv.diaryRecordDate,
        form.recordDate,
        () => void openDatePicker(),
      )}
      {rule}
      {listRow('diary-record-label', 'tag', qv.diaryAddLabel, qv.diaryOptional, () => void openLabels())}
      <View style={styles.pills}>
        {form.labelInfoList.map((label, index) =>
          pill(`diary-record-label-${index}`, 'tag', label, () =>
            setForm((f) => ({ ...f, labelInfoList: f.labelInfoList.filter((_, i) => i !== index) })),
          ),
        )}
      </View>
      {rule}
      {listRow('diary-record-link', 'link', qv.diaryAddLink, qv.diaryOptional, () => void openLinkForm())}
      <View style={styles.pills}>
        {form.linkList.map((link, index) =>
          pill(
            `diary-record-link-${index}`,
            'link',
            link.title,
            () => setForm((f) => ({ ...f, linkList: f.linkList.filter((_, i) => i !== index) })),
            () => void launchInWebViewOrVC(context, openableLink(link.link) ?? ''),
          ),
        )}
      </View>
      {rule}
    </EditorFrame>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs after the
 * module has been loaded. The field multiplies it by the text scale.
 */
const CONTENT_SIZE = TextSizes.label;

/**
 * The content field starts at 88 high and may grow to 8 * 22 = 176. The horizontal padding of 18
 * is counted in the tile and divider widths above, so these values have to change together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 18, paddingBottom: 60 },
  contentField: { minHeight: 88, maxHeight: 8 * 22, marginTop: 12, paddingVertical: 8 },
  counter: { alignSelf: 'flex-end', fontSize: TextSizes.caption, marginTop: 4 },
  grid: { marginTop: 12, marginBottom: 12 },
  remove: { top: 0, right: 0, width: 35, height: 35, alignItems: 'flex-end' },
  row: { height: 52 },
  rowTitle: { fontSize: TextSizes.label, marginLeft: 8 },
  rowValue: { fontSize: TextSizes.body },
  // Each label and each link on a line of its own, as wide as its pill.
  pills: { alignItems: 'flex-start', paddingBottom: 4 },
  // A long label or title shrinks inside the line so that its clear icon stays in sight.
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: Radii.chip,
    paddingLeft: 10,
    marginBottom: 8,
    maxWidth: '100%',
  },
  pillText: { fontSize: TextSizes.body, marginLeft: 4, flexShrink: 1 },
  pillRemove: { paddingHorizontal: 8, height: 32, justifyContent: 'center' },
  send: { marginTop: 24, alignSelf: 'center' },
});
