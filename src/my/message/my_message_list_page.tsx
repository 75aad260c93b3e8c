/*
 * Lists one kind of received message page by page and lets the user answer a comment, open the
 * recipe or question, or open the sender. `usePagedList` supplies the loaded messages, and each
 * row hands its own message back through three callbacks. A reply runs from the comment editor
 * through `_commentAdd`, which builds the request, sends it and, once it is stored, publishes the
 * added comment on the change channel. `isQuestion` decides the endpoint of a reply, what a tap
 * opens and the tab of the sender's posts.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openCommentInput } from '../../common/comment_input_page';
import { useEditorTask } from '../../common/editor_frame';
import { usePagedList } from '../../common/paged_list';
import { pagedListProps } from '../../common/paged_list_views';
import { publishChange } from '../../common/record_changes';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { showToast } from '../../common/show_toast';
import { TitleBar } from '../../common/title_bar';
import { UserAvatar } from '../../common/user_avatar';
import { FindUserPage, OpenRecipeDetailPage } from '../../home/find/find_pages';
import { QuestionDetailPage } from '../../home/find/question/question_pages';
import { ExploreQuestionList } from '../../model/explore_question_list';
import type { PetInformationList } from '../../model/pet_information_list';
import { QuestionCommentList } from '../../model/question_comment_list';
import { RecipeCommentList } from '../../model/recipe_comment_list';
import { UserMessageList } from '../../model/user_message_list';
import { messageOf, recordsOf } from '../../network/api_answer';
import type { UserModel } from '../../network/profile_change_notifier';
import { RecipeApi } from '../../network/recipe_api';
import { Radii, Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { UserCentrePalette } from '../user_centre_palette';
import { actionLine, commentOf, quotedLine, replyBody, type ReplyRequest } from './message_list_rules';
import { Tappable } from '../../platform/tappable';

/**
 * Also part of the divider's left margin, so a change here moves the divider along with the text
 * column.
 */
const AVATAR_SIZE = 42;

/**
 * The messages of one kind the user received, ten a page: who liked or collected the user's recipe (or
 * question), when, and any comment, which the user can answer. A message opens what it is about; its sender
 * opens the sender's posts.
 */
export function MyMessageListPage({
  messageType,
  title,
  desc,
  isQuestion,
  userModel,
  petList,
}: {
  /**
   * Only sent to the server to select the messages; nothing on the page branches on it.
   */
  messageType: string;
  title: string;
  /**
   * Stands before the time in each row, as in "Liked your Recipe 2 h ago".
   */
  desc: string;
  /**
   * Not derived from `messageType`, so the caller must keep the two in step: with the wrong value
   * a recipe's id would be sent as a question's, or the reverse.
   */
  isQuestion: boolean;
  /**
   * Not read here, only handed to the pages opened from the list, as is `petList`.
   */
  userModel: UserModel;
  petList: PetInformationList[];
}) {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  // One unsent reply for the whole page, whichever message is answered next.
  const unsent = useRef('');
  // Sending a reply and fetching a question are separate tasks, each with its own text.
  const sending = useEditorTask(qv.uploadText);
  const opening = useEditorTask(qv.loadingText);
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);

  // `state.items` feeds the rows, and both values go to `pagedListProps` for the rest of the
  // list's behaviour.
  const [list, state] = usePagedList({
    fetchPage: (page) => new RecipeApi(context).myMessageList(messageType, page, UserMessageList),
    showMessage: alert,
    texts: qv,
  });

  /** What a reply's answer says: whether the server stored it, and its message. */
  const sendReply = async (reply: ReplyRequest): Promise<{ stored: boolean; message: string | null }> => {
    const api = new RecipeApi(context);
    // The two endpoints show success differently. For a question any records that are not null
    // count as stored, even an empty list.
    if (reply.kind === 'question') {
      const answer = await api.questionCommentAdd(reply.body, QuestionCommentList);
      return { stored: recordsOf(answer) !== null, message: messageOf(answer, qv) };
    }
    const answer = await api.recipeCommentAdd(reply.body, RecipeCommentList);
    // For a recipe at least one record must come back: null and an empty list both count as not
    // stored.
    return { stored: (recordsOf(answer) ?? []).length > 0, message: messageOf(answer, qv) };
  };

  // Expects text that is not empty; `openReply` filters out the rest. The text is remembered
  // before the send and forgotten only after the server has stored it.
  const _commentAdd = (message: UserMessageList, text: string) => {
    const reply = replyBody(isQuestion, message, text);
    // Leaves `unsent` as it was, so text written for a message that cannot be answered does not
    // turn up in the next reply.
    if (reply === null) return;
    // Kept until the server took it: a failed reply starts the next one.
    unsent.current = text;
    // Nobody waits for the result: success and failure are both reported inside the task.
    void sending.run(async () => {
      const { stored, message: said } = await sendReply(reply);
      // Returns with `unsent` still set. The server's own message is preferred, with the general
      // error when it gave none.
      if (!stored) {
        alert(said ?? qv.generalError);
        return;
      }
      unsent.current = '';
      // Tells listeners that one comment was added, so they can adjust without reading the record
      // again.
      const added = { type: 'comment', by: 1 } as const;
      // The id is taken from the body that was sent, where `replyBody` has already ruled out null.
      if (reply.kind === 'question') publishChange('question', reply.body.question_id, added);
      else publishChange('openRecipe', reply.body.recipe_id, added);
      showToast(said ?? '');
    });
  };

  // The editor starts with the text of the last failed reply, or empty when there is none, and its
  // hint names the sender.
  const openReply = async (message: UserMessageList) => {
    const text = await openCommentInput({
      hintText: `${qv.findCommentInputHintReply} ${message.nickname ?? ''}`,
      title: qv.findCommentInputTitleReply,
      comment: unsent.current,
    });
    // Undefined and an empty text both send nothing, and a failed text kept from earlier stays for
    // the next opening.
    if (text !== undefined && text !== '') _commentAdd(message, text);
  };

  // The message carries only the question's id while the detail page takes the whole record, so
  // the record is fetched first.
  const _questionRetrieve = (id: number) =>
    opening.run(async () => {
      const answer = await new RecipeApi(context).questionRetrieve(id, ExploreQuestionList);
      const question = recordsOf(answer);
      // For example a question deleted since the list was loaded: the reason is shown and no page
      // opens.
      if (question === null) {
        alert(messageOf(answer, qv) ?? qv.generalError);
        return;
      }
      void navigator.push(QuestionDetailPage, { exploreQuestion: question, userModel, petList });
    });

  // Without an entity id the tap does nothing. A recipe opens straight away because its page takes
  // just the id.
  const openEntity = (message: UserMessageList) => {
    const id = message.entityId;
    if (id === null) return;
    if (isQuestion) void _questionRetrieve(id);
    else void navigator.push(OpenRecipeDetailPage, { recipeId: id, userModel, petList });
  };

  // A null `uid` makes the tap do nothing. The sender's posts open on tab 1 for question messages
  // and on tab 0 for recipe messages.
  const openSender = (message: UserMessageList) => {
    if (message.uid === null) return;
    void navigator.push(FindUserPage, {
      petList,
      uid: message.uid,
      nickname: message.nickname ?? '',
      userModel,
      tabIndex: isQuestion ? 1 : 0,
    });
  };

  // Rows are keyed by message id. One without an id gets its position instead, such as `at-3`,
  // which cannot clash with the key `3` of a real id. The paging properties are spread last, so
  // they win over a property of the same name set before them.
  return (
    <View testID="my-message-list-page" style={[styles.page, { backgroundColor: theme.cardColor }]}>
      <TitleBar testID="my-message-list" title={title} onBack={() => navigator.pop()} />
      <FlatList
        testID="my-message-list"
        data={state.items}
        keyExtractor={(item, index) => (item.id === null ? `at-${index}` : String(item.id))}
        renderItem={({ item, index }) => (
          <MessageRow
            testID={`my-message-row-${index}`}
            message={item}
            desc={desc}
            onPress={() => openEntity(item)}
            onSender={() => openSender(item)}
            onReply={() => void openReply(item)}
          />
        )}
        {...pagedListProps(list, state, 'my-message-list')}
      />
    </View>
  );
}

/**
 * The whole row is one tap target, with the avatar, the nickname and Reply as smaller targets
 * inside it that have handlers of their own.
 */
function MessageRow({
  testID,
  message,
  desc,
  onPress,
  onSender,
  onReply,
}: {
  testID: string;
  message: UserMessageList;
  desc: string;
  onPress: () => void;
  /**
   * Shared by the avatar and the nickname.
   */
  onSender: () => void;
  /**
   * Reachable only when the message has a comment, since Reply is not drawn otherwise.
   */
  onReply: () => void;
}) {
  const qv = usePageContext().l10n;
  const theme = useTheme();
  // The text column is the window's width less 78, so 312 in a window 390 wide, and it follows a
  // change of the window's size.
  const { width } = useWindowDimensions();
  // An empty string hides both the comment and Reply, so the two appear or disappear together.
  const comment = commentOf(message);
  const titleColor = theme.textTheme.titleMedium.color;
  const secondary = theme.textTheme.bodyMedium.color;
  return (
    <Tappable testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.content}>
        <Tappable
          feedback="opacity"
          testID={`${testID}-avatar`}
          accessibilityRole="button"
          onPress={onSender}
        >
          <UserAvatar avatar={message.avatar} size={AVATAR_SIZE} testID={`${testID}-picture`} />
        </Tappable>
        <View style={[styles.column, { width: width - 78 }]}>
          <Tappable feedback="opacity" testID={`${testID}-nickname`} onPress={onSender}>
            <Text numberOfLines={1} style={[styles.nickname, { color: titleColor }]}>
              {message.nickname ?? ''}
            </Text>
          </Tappable>
          <Text numberOfLines={1} style={[styles.action, { color: secondary }]}>
            {actionLine(desc, message)}
          </Text>
          {comment !== '' ? (
            <Text testID={`${testID}-comment`} style={[styles.comment, { color: titleColor }]}>
              {comment}
            </Text>
          ) : null}
          <View style={styles.quote}>
            <View
              style={[
                styles.bar,
                { backgroundColor: theme.dark ? UserCentrePalette.quoteBarDark : UserCentrePalette.quoteBar },
              ]}
            />
            <Text numberOfLines={1} style={[styles.quoteText, { color: secondary }]}>
              {quotedLine(message)}
            </Text>
          </View>
          {comment !== '' ? (
            <Tappable
              feedback="opacity"
              testID={`${testID}-reply`}
              accessibilityRole="button"
              onPress={onReply}
              style={[styles.reply, { borderColor: theme.dividerColor }]}
            >
              <Text style={[styles.replyText, { color: secondary }]}>{qv.messageReplyComment}</Text>
            </Tappable>
          ) : null}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </Tappable>
  );
}

/**
 * The divider starts where the text does: the page margin, the avatar's 42 and the 12 that
 * `column` keeps from it. Those parts must change together or the line no longer meets the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingTop: 14 },
  content: { flexDirection: 'row', paddingHorizontal: Spacing.page, paddingBottom: 14 },
  column: { marginLeft: 12, flexShrink: 1 },
  nickname: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  action: { fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR, marginTop: 4 },
  comment: { fontSize: TextSizes.body, fontFamily: FONT_REGULAR, marginTop: 8 },
  quote: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  bar: { width: 4, height: 20, marginRight: 8 },
  quoteText: { flex: 1, fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  reply: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 12,
    height: 26,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: Radii.chip,
  },
  replyText: { fontSize: TextSizes.caption, fontFamily: FONT_REGULAR },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: Spacing.page + AVATAR_SIZE + 12 },
});
