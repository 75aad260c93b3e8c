/*
 * Edits the signed-in user's nickname and avatar and sends both in one request. The typed name and
 * the picked picture are local state, while the stored user comes from the user model. A press on
 * save first passes the busy check and nicknameFailure; then saveRecord uploads the picture, and
 * baseInformationBody turns the uploaded names into the body. The avatar row shows the picked file
 * if there is one, else the stored avatar.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useEditorTask } from '../../common/editor_frame';
import { FormRow } from '../../common/form_row';
import { NetworkImage } from '../../common/network_image';
import { UserAvatar } from '../../common/user_avatar';
import { pickPictures } from '../../common/record_picture_grid';
import { saveRecord, type PickedPicture } from '../../common/record_save';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { showToast } from '../../common/show_toast';
import type { UserModel } from '../../network/profile_change_notifier';
import { TextSizes } from '../../platform/design_values';
import { usePageContext } from '../../platform/page_context';
import { TextField, useTextScale } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { useModel } from '../../platform/use_model';
import { AVATAR_FOLDER, AVATAR_SIDE, baseInformationBody, nicknameFailure } from './base_information_form';
import { SettingBarText, SettingCard, SettingDivider, SettingPageFrame } from './setting_card';
import { Tappable } from '../../platform/tappable';

/**
 * The drawn size, shared by the stored avatar and the picked one so that the row keeps its shape
 * after a pick. AVATAR_SIDE is the separate crop size asked of the picker.
 */
const AVATAR_SIZE = 36;

/**
 * The nickname and avatar editor, opened from the drawer's header and from the settings. Save uploads a
 * picked avatar, then sends both; the answer's user replaces the stored one. The page stays open after.
 */
export function MyBaseInformation({ userModel }: { userModel: UserModel }) {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const scale = useTextScale();
  const user = useModel(userModel).user;
  // The initial value is taken on the first render only, so a later change of the stored user
  // never overwrites what is being typed. After ' Kiwi2 ' is saved as 'Kiwi2', the field still
  // holds the spaces.
  const [nickname, setNickname] = useState(() => user?.nickname ?? '');
  // At most one picture: a new pick replaces it. It stays after a save, so a second save sends it again.
  const [imageList, setImageList] = useState<PickedPicture[]>([]);
  const { run: underOverlay, isBusy } = useEditorTask(qv.uploadText);
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);

  // Asks for one picture cropped to a square of AVATAR_SIDE. An empty result leaves uri undefined,
  // and an earlier pick then stays in place.
  const checkIsHuaweiPhone = async () => {
    const [uri] = await pickPictures(context, {
      maxCount: 1,
      compressionSize: 1000,
      cropSquare: AVATAR_SIDE,
    });
    if (uri !== undefined) setImageList([{ kind: 'picked', uri }]);
  };

  // Does no checking of the form itself, so it is to be started through save.
  const updateUserInfo = () =>
    underOverlay(async () => {
      // Read from the model when the task runs, not from the last render. Without a user or a uid
      // there is no path to send to, and the throw comes before any upload.
      const stored = userModel.user;
      if (stored === null || stored.uid === null) throw new Error('no signed-in user');
      const uid = stored.uid;
      await saveRecord({
        context,
        pictures: { list: imageList, folder: AVATAR_FOLDER, isAdd: true },
        // Without a pick the uploaded list is empty and the stored avatar is sent again, so a
        // change of nickname alone does not clear it.
        body: (uploaded) => baseInformationBody(nickname, stored.avatar, uploaded),
        send: (api, body) => api.updateUserInfo(body, uid),
        alert,
        toast: showToast,
        // Nothing to do here, which is why the page stays open with its text and its picture.
        onSaved: () => undefined,
      });
    });

  // The busy check comes first so that a second press during an upload starts neither another save
  // nor an alert. The form is then checked before any network work.
  const save = () => {
    if (isBusy()) return;
    // A chosen picture counts as a change: 'Kiwi' over a stored 'Kiwi' passes with one and gives
    // 'notChangedAny' without. The result is a message key, looked up in the language now shown.
    const failure = nicknameFailure(nickname, userModel.user?.nickname ?? null, imageList.length > 0);
    if (failure !== null) {
      alert(qv[failure]);
      return;
    }
    void updateUserInfo();
  };

  // Undefined while nothing has been picked, which selects the stored avatar below.
  const picked = imageList[0];
  return (
    <SettingPageFrame
      testID="my-base-information"
      title={qv.baseInformation}
      right={<SettingBarText testID="my-base-information-save" label={qv.save} onPress={save} />}
    >
      <SettingCard>
        <FormRow
          testID="my-base-information-nickname-row"
          label={qv.nickname}
          end={null}
          style={styles.row}
          value={
            <TextField
              testID="my-base-information-nickname"
              style={[
                styles.field,
                { color: theme.textTheme.titleMedium.color, fontSize: TextSizes.label * scale },
              ]}
              value={nickname}
              onChangeText={setNickname}
              placeholder="请输入昵称"
              placeholderTextColor={theme.textTheme.bodyLarge.color}
              returnKeyType="done"
              keyboardAppearance={theme.appearance}
            />
          }
        />
        <SettingDivider />
        <Tappable
          testID="my-base-information-avatar"
          accessibilityRole="button"
          onPress={() => void checkIsHuaweiPhone()}
        >
          <FormRow
            label={qv.avatar}
            end={null}
            style={styles.row}
            value={
              picked === undefined ? (
                <UserAvatar
                  avatar={user?.avatar}
                  size={AVATAR_SIZE}
                  testID="my-base-information-avatar-picture"
                />
              ) : (
                <NetworkImage
                  name={picked.uri}
                  isLocal
                  size={AVATAR_SIZE}
                  round
                  testID="my-base-information-avatar-picture"
                />
              )
            }
          />
        </Tappable>
      </SettingCard>
    </SettingPageFrame>
  );
}

/**
 * A minimum height and not a fixed one, so a row can grow when the text scale is large.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, paddingHorizontal: 16 },
  field: { flex: 1, textAlign: 'right', paddingVertical: 10 },
});
