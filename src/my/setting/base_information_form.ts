import { isBlankText } from '../../common/record_text';
import type { SimpleMessageKey } from '../../l10n/messages_messages';
import type { UserInfoBody } from '../../network/request_bodies';

// The base information editor's check and body. The nickname is checked and sent without the white space
// at its ends; its length counts UTF-16 units.

export const MAX_NICKNAME = 32;
export const AVATAR_FOLDER = 'nv-user-avatar';
export const AVATAR_SIDE = 200;

/** The first failing check's message, or null: blank (invisible characters too), too long, then nothing changed. */
export function nicknameFailure(
  text: string,
  storedNickname: string | null,
  pictureChosen: boolean,
): Extract<SimpleMessageKey, 'minUserNicknameLength' | 'maxUserNicknameLength' | 'notChangedAny'> | null {
  const nickname = text.trim();
  if (isBlankText(nickname)) return 'minUserNicknameLength';
  if (nickname.length > MAX_NICKNAME) return 'maxUserNicknameLength';
  if (nickname === storedNickname && !pictureChosen) return 'notChangedAny';
  return null;
}

/** The update: the trimmed nickname, and the new avatar's object name or else the stored one ("" for none). */
export function baseInformationBody(
  text: string,
  storedAvatar: string | null,
  uploaded: readonly string[],
): UserInfoBody {
  return { nickname: text.trim(), avatar: uploaded.length > 0 ? uploaded.join(',') : (storedAvatar ?? '') };
}
