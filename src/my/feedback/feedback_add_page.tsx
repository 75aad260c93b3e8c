/*
 * Keeps a feedback draft, its text and pictures, in component state and turns it into one save.
 * Picking fills the picture state, and send checks the text and then runs saveRecord under the
 * editor's overlay, with feedbackBody building the request from the text and the uploaded names.
 * The page closes from onSaved alone, so a failed save leaves the draft on screen for another try.
 * The limits come from feedback_form and are shared by the picker, the grid, the field and its
 * counter.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, type TextInput } from 'react-native';

import { EditorFrame, useEditorTask } from '../../common/editor_frame';
import { DoneBarOverKeyboard } from '../../common/keyboard_done_bar';
import { lazyPage } from '../../common/lazy_page';
import { picturesLeft, withPickedPictures } from '../../common/picture_list';
import { pickPictures, RecordPictureGrid } from '../../common/record_picture_grid';
import { saveRecord, type RecordPicture } from '../../common/record_save';
import { isBlankText } from '../../common/record_text';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { showToast } from '../../common/show_toast';
import { TitleBarIcon } from '../../common/title_bar';
import { Colors, TextSizes } from '../../platform/design_values';
import { navigator, usePopIfTop, type Closes } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { Text, TextField, useTextScale } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import {
  FEEDBACK_COMPRESSION_SIZE,
  FEEDBACK_PICTURE_FOLDER,
  feedbackBody,
  MAX_FEEDBACK_CONTENT,
  MAX_FEEDBACK_PICTURES,
} from './feedback_form';

/**
 * Imported through a function, so the list's code is loaded on demand and not together with the
 * form.
 */
const FeedbackListPage = lazyPage(() => import('./feedback_list_page'), 'FeedbackListPage', {
  title: (qv) => qv.feedbackListTitle,
});

const MARGIN = 18;
/**
 * Counted twice in the tile width below and also handed to the grid as its gap; the two uses must
 * agree for three tiles to fill a row.
 */
const GRID_GAP = 6;

type FeedbackAddProps = Closes<boolean>;

/**
 * The feedback form, presented by the drawer: a text of up to 2000 characters and up to nine pictures.
 * Closes with true after a send; the list of earlier feedback opens over it and leaves the form as it was.
 */
export function FeedbackAddPage(_props: FeedbackAddProps) {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const scale = useTextScale();
  const screen = useWindowDimensions();
  // The text as typed, spaces included: the counter shows this length, and trimming waits until
  // feedbackBody.
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<RecordPicture[]>([]);
  // Drives only the Done bar over the keyboard; the field's focus and blur events keep it up to
  // date.
  const [focused, setFocused] = useState(false);
  const contentNode = useRef<TextInput>(null);
  // Closing with true comes from onSaved; the close icon passes no value, so the opener can tell a
  // send from a dismissal.
  const close = usePopIfTop<FeedbackAddProps>();
  const { run: underOverlay, isBusy } = useEditorTask(qv.uploadText);
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  const greyColor = theme.textTheme.bodyLarge.color;

  const checkIsHuaweiPhone = async () => {
    // The picker is asked only for the free places: with 8 pictures held and a limit of 9,
    // maxCount is 1.
    const uris = await pickPictures(context, {
      maxCount: picturesLeft(pictures, MAX_FEEDBACK_PICTURES),
      compressionSize: FEEDBACK_COMPRESSION_SIZE,
    });
    // An empty result changes nothing. The updater form adds to the list as it is when the picker
    // returns, not as it was when the picker opened, and the limit is passed again for that
    // reason.
    if (uris.length > 0) setPictures((list) => withPickedPictures(list, uris, MAX_FEEDBACK_PICTURES));
  };

  // Every send uploads all its pictures again: names an earlier, failed attempt stored are not reused.
  const feedbackAdd = () =>
    underOverlay(() =>
      saveRecord({
        context,
        pictures: { list: pictures, folder: FEEDBACK_PICTURE_FOLDER, isAdd: true },
        body: (names) => feedbackBody(content, names),
        send: (api, body) => api.feedbackAdd(body),
        alert,
        toast: showToast,
        onSaved: () => close(true),
      }),
    );

  const send = () => {
    // Asked at press time, before any check, so a second press during a running save neither
    // alerts nor starts another upload.
    if (isBusy()) return;
    // Text of spaces or line breaks alone counts as blank and stops here, before any picture is
    // uploaded.
    if (isBlankText(content)) {
      alert(qv.feedbackContentMin);
      return;
    }
    void feedbackAdd();
  };

  const doneEditing = () => {
    contentNode.current?.blur();
    Keyboard.dismiss();
    // Hides the Done bar directly instead of relying on the blur event to arrive.
    setFocused(false);
  };

  // Three tiles and two gaps fill the width inside the side margins: on a screen 390 wide, (390 -
  // 36 - 12) / 3 = 114. The content style must keep the same MARGIN as its horizontal padding, or
  // the row no longer fits.
  const tile = (screen.width - MARGIN * 2 - GRID_GAP * 2) / 3;
  return (
    <EditorFrame
      testID="feedback-add-page"
      titleBar={{
        testID: 'feedback-add',
        title: qv.feedback,
        left: (
          <TitleBarIcon name="close" label={qv.close} onPress={() => close()} testID="feedback-add-close" />
        ),
        right: (
          <TitleBarIcon
            name="menuBook"
            label={qv.feedbackListTitle}
            onPress={() => void navigator.push(FeedbackListPage, {})}
            testID="feedback-add-list"
          />
        ),
        backgroundColor: theme.backgroundColor,
      }}
      contentStyle={styles.content}
      send={{ testID: 'feedback-add-send', onPress: send, style: styles.send }}
      keyboardBar={
        <DoneBarOverKeyboard
          visible={focused}
          onDone={doneEditing}
          testID="feedback-add-keyboard-done"
          color={Colors.accent}
        />
      }
    >
      <TextField
        ref={contentNode}
        testID="feedback-add-content"
        style={[
          styles.field,
          { color: theme.textTheme.titleMedium.color, fontSize: TextSizes.label * scale },
        ]}
        value={content}
        onChangeText={setContent}
        maxLength={MAX_FEEDBACK_CONTENT}
        placeholder={qv.feedbackHintText}
        placeholderTextColor={greyColor}
        multiline
        autoFocus
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <Text
        style={[styles.counter, { color: greyColor }]}
      >{`${content.length}/${MAX_FEEDBACK_CONTENT}`}</Text>
      <RecordPictureGrid
        pictures={pictures}
        max={MAX_FEEDBACK_PICTURES}
        tileSize={tile}
        gap={GRID_GAP}
        removeColor={Colors.destructive}
        addColor={greyColor}
        onAdd={() => void checkIsHuaweiPhone()}
        onRemove={(index) => setPictures((list) => list.filter((_, i) => i !== index))}
        style={styles.grid}
        removeStyle={styles.remove}
        addTileStyle={{ backgroundColor: theme.cardColor }}
        testID="feedback-add"
      />
    </EditorFrame>
  );
}

/**
 * The field grows with its text from 120 to 220 high, then scrolls inside itself, so long feedback
 * does not push the grid and the send button ever further down.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: MARGIN, paddingBottom: 60 },
  field: { minHeight: 120, maxHeight: 10 * 22, marginTop: 12, paddingVertical: 8 },
  counter: { alignSelf: 'flex-end', fontSize: TextSizes.caption, marginTop: 4 },
  grid: { marginTop: 12 },
  remove: { top: 0, right: 0, width: 35, height: 35, alignItems: 'flex-end' },
  send: { marginTop: 32, alignSelf: 'stretch' },
});
