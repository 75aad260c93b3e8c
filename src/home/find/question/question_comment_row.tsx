/*
 * Draws the comment thread under a question: a pressable row for one comment, and a centred
 * placeholder for when there are none. Neither component keeps state or sends a request; each tap
 * goes out through a callback from the caller, and wording and colours come from the language and
 * theme hooks at every render. The avatar, nickname and dots are tappables nested inside the row's
 * own, so a press on them reaches their handler and a press elsewhere falls to the reply.
 */
import { StyleSheet, View } from 'react-native';

import { PlaceholderPicture } from '../../../common/loading_error_page';
import { MaterialIcon } from '../../../common/material_icon';
import { UserAvatar } from '../../../common/user_avatar';
import { useQv } from '../../../l10n/use_qv';
import type { QuestionCommentList } from '../../../model/question_comment_list';
import { Radii, TextSizes } from '../../../platform/design_values';
import { Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { Tappable } from '../../../platform/tappable';

// One comment of the thread, with the comment it answers, and the placeholder that stands in for none.

const AVATAR = 34;

/**
 * The quote box depends on `replyId`: null and 0 both mean the comment answers the question
 * itself, so no box is drawn. With an id above 0, `replyIsDelete === true` replaces the quoted
 * text by the deleted notice, while null or false shows "nickname: text". Null names and texts
 * draw as empty strings, never as the word "null".
 */
export function QuestionCommentRow({
  comment,
  index,
  onUser,
  onMore,
  onReply,
}: {
  comment: QuestionCommentList;
  /**
   * Zero-based place in the list, used for test ids alone; a comment added at the top shifts it
   * for the rows below, so it can't identify a comment.
   */
  index: number;
  /** The commenter's avatar or nickname. */
  onUser: () => void;
  /**
   * The dots. The row doesn't know whose comment it shows, so choosing between deleting and
   * reporting is left to the caller.
   */
  onMore: () => void;
  /** Anywhere else on the row. */
  onReply: () => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const grey = theme.textTheme.bodyLarge.color;
  // Prefix of the ids inside the row: index 0 gives "question-comment-0", then
  // "question-comment-0-quote" and so on. The page's tests count rows by an id that ends in the
  // digits, so inner ids need their suffix.
  const testID = `question-comment-${index}`;
  return (
    <Tappable testID={testID} onPress={onReply} style={styles.row}>
      <Tappable feedback="opacity" testID={`${testID}-avatar`} onPress={onUser} style={styles.avatar}>
        <UserAvatar avatar={comment.avatar} size={AVATAR} testID={`${testID}-picture`} />
      </Tappable>
      <View style={styles.column}>
        <View style={styles.head}>
          <Tappable
            feedback="opacity"
            testID={`${testID}-nickname`}
            onPress={onUser}
            style={styles.nicknameBox}
          >
            <Text numberOfLines={1} style={[styles.nickname, { color: grey }]}>
              {comment.nickname ?? ''}
            </Text>
          </Tappable>
          <Tappable
            feedback="opacity"
            testID={`${testID}-more`}
            accessibilityRole="button"
            onPress={onMore}
            hitSlop={8}
            style={styles.more}
          >
            <MaterialIcon name="moreHoriz" size={20} color={grey} />
          </Tappable>
        </View>
        <Text style={[styles.comment, { color: theme.textTheme.titleMedium.color }]}>
          {comment.comment ?? ''}
        </Text>
        {comment.replyId !== null && comment.replyId > 0 ? (
          <View testID={`${testID}-quote`} style={[styles.quote, { backgroundColor: theme.chipColor }]}>
            <Text numberOfLines={3} style={[styles.quoteText, { color: grey }]}>
              {comment.replyIsDelete === true
                ? qv.findCommentDeleteText
                : `${comment.replyNickname ?? ''}: ${comment.replyComment ?? ''}`}
            </Text>
          </View>
        ) : null}
        <View style={styles.foot}>
          <Text style={[styles.time, { color: grey }]}>{comment.timeBrief ?? ''}</Text>
          <Text style={[styles.reply, { color: theme.textTheme.bodyMedium.color }]}>
            {qv.findCommentReplyText}
          </Text>
        </View>
        <View style={[styles.divider, { borderTopColor: theme.dividerColor }]} />
      </View>
    </Tappable>
  );
}

/** No comment yet: the picture and "Be the first. To Post Comment", the link opening the input. */
export function EmptyComments({ height, onComment }: { height: number; onComment: () => void }) {
  // The caller sets the height, and picture and text are centred within it. The link is a Text
  // nested in the hint, so both wrap as one sentence and only the link's words react to a press.
  const qv = useQv();
  const theme = useTheme();
  return (
    <View testID="question-comments-empty" style={[styles.empty, { height }]}>
      <View style={styles.emptyPicture}>
        <PlaceholderPicture kind="noComments" size={36} />
      </View>
      <Text style={[styles.emptyText, { color: theme.textTheme.bodyLarge.color }]}>
        {qv.findCommentHintEmpty}
        <Text
          testID="question-comments-empty-link"
          onPress={onComment}
          style={{ color: theme.inlineLinkColor }}
        >
          {qv.findCommentHintClick}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The flexible column takes the width the avatar leaves, so long comments wrap instead of running
 * off the row. Likewise the flexible nickname box keeps the dots at the right edge and lets a long
 * name be cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 16, paddingTop: 12 },
  avatar: { width: AVATAR, height: AVATAR, marginRight: 10 },
  column: { flex: 1, paddingRight: 16 },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  nicknameBox: { flex: 1 },
  nickname: { fontSize: TextSizes.footnote },
  more: { paddingLeft: 12 },
  comment: { fontSize: TextSizes.label, marginTop: 4, lineHeight: 21 },
  quote: { marginTop: 8, borderRadius: Radii.tile, paddingHorizontal: 10, paddingVertical: 6 },
  quoteText: { fontSize: TextSizes.footnote },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  time: { fontSize: TextSizes.caption, marginRight: 12 },
  reply: { fontSize: TextSizes.caption },
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 36, height: 36, marginBottom: 8 },
  emptyText: { fontSize: TextSizes.footnote },
});
