/*
 * Shows one question thread from a record it is handed and keeps it current in local state. The
 * record seeds a `ThreadState`; the pure functions of the rules module turn that into the next
 * state, and `change` applies them and, where other pages must hear of it, publishes the matching
 * change. Comments are fetched shortly after opening and appended to the same state. Requests run
 * through two editor tasks, and counts, marks and rows move after a good answer, while the draft
 * is set before the send. The measured title and content feed the height of the box shown without
 * comments.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openCommentInput } from '../../../common/comment_input_page';
import { useEditorTask } from '../../../common/editor_frame';
import { MaterialIcon, type MaterialIconName } from '../../../common/material_icon';
import { NineSpacePicture } from '../../../common/nine_space_picture';
import { useLoadTask } from '../../../common/load_task';
import { LoadingErrorPage } from '../../../common/loading_error_page';
import { actionChange, publishChange, type QuestionChange } from '../../../common/record_changes';
import { isNoText, pictureNames } from '../../../common/record_text';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from '../../../common/show_cupertino_alert_dialog';
import { showToast } from '../../../common/show_toast';
import { TitleBar } from '../../../common/title_bar';
import { UserAvatar } from '../../../common/user_avatar';
import type { ExploreQuestionList } from '../../../model/explore_question_list';
import type { PetInformationList } from '../../../model/pet_information_list';
import { QuestionCommentList } from '../../../model/question_comment_list';
import { messageOf, problemText, recordsOf, type Answer } from '../../../network/api_answer';
import type { UserModel } from '../../../network/profile_change_notifier';
import { RecipeApi } from '../../../network/recipe_api';
import type { ActionType } from '../../../network/request_bodies';
import { argb, Radii, roundEnds, TextSizes } from '../../../platform/design_values';
import { navigator, usePopIfTop, type Closes } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { useLater } from '../../../platform/use_later';
import { useModel } from '../../../platform/use_model';
import { openAuthor } from '../user/find_user_pages';
import { FindReportPage } from '../blocks/find_report_pages';
import { EmptyComments, QuestionCommentRow } from './question_comment_row';
import {
  commentCountLine,
  countQuestionHeight,
  counterText,
  EMPTY_HEIGHT,
  isOwn,
  questionAction,
  threadStart,
  withCommentAdded,
  withCommentDeleted,
  withCommentsLoaded,
  withQuestionChange,
  withSendFailed,
  type ThreadState,
} from './question_detail_rules';
import { Tappable } from '../../../platform/tappable';

/**
 * `Closes<boolean>` is the page's result: true after the question was deleted. The title bar's
 * back pops without a value, so a caller has to test for true.
 */
type Props = {
  /** The question as the message list fetched it; the thread keeps its own copy as the user acts. */
  exploreQuestion: ExploreQuestionList;
  userModel: UserModel;
  /** Only handed on to the users' pages. */
  petList: PetInformationList[];
} & Closes<boolean>;

/**
 * Colours of a set mark. An unset one takes the theme's grey, the same as the comment counter,
 * which has no set state.
 */
const QUESTION_PALETTE = {
  collected: argb(0xffff9800),
  liked: argb(0xfff44336),
} as const;

const AUTHOR_AVATAR = 40;
const ENTRY_AVATAR = 30;
/**
 * Least height of the bar and the exact height of a counter. The counters fill it, so the padding
 * for the bottom inset comes on top: an inset of 34 gives 90 plus the hairline.
 */
const BOTTOM_BAR = 56;
/**
 * Wait between opening and the first request for comments; Retry loads at once.
 */
const COMMENTS_DELAY_MS = 200;

/**
 * One question of the community with its comments: like, collect and comment on it; its author deletes it
 * (the page then closes with true), anyone else reports it. Each change goes out on the change channel.
 */
export function QuestionDetailPage({ exploreQuestion, userModel, petList }: Props) {
  const context = usePageContext();
  const qv = context.l10n;
  const locale = context.locale;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const user = useModel(userModel).user;
  const popIfTop = usePopIfTop<Props>();
  const later = useLater();
  // Likes, collects and comment sends go through this task, both deletes through the next one; the
  // two are given different texts.
  const sending = useEditorTask(qv.uploadText);
  const removing = useEditorTask(qv.loadingText);

  // The initialiser runs on the first render only, so a later change of the `exploreQuestion` prop
  // does not reach the thread. From here on, read `question` and not the prop, whose counts and
  // marks go stale after the first act.
  const [thread, setThread] = useState(() => threadStart(exploreQuestion));
  const { question, comments } = thread;
  // The thread's own copy changes with the user's acts; every other page hears them on the channel.
  const change = (next: (state: ThreadState) => ThreadState, heard?: QuestionChange) => {
    // `next` is handed over as an updater, so it works on the newest state even when it is called
    // after an await, where the `thread` of the closure may be out of date.
    setThread(next);
    // `heard` must describe the same step that `next` makes here, or the other pages' counts drift
    // from this one's. It is left out for changes that concern this page alone, such as the draft.
    if (heard !== undefined && question.id !== null) publishChange('question', question.id, heard);
  };
  // Heights reported by `onLayout`, null until the first layout. They serve the empty-comments box
  // only.
  const [measured, setMeasured] = useState<{ title: number | null; content: number | null }>({
    title: null,
    content: null,
  });

  // One comma-separated field holds the names: "a.jpg,b.jpg" gives two, while null, an empty text
  // and the word "null" give none.
  const pictures = pictureNames(question.picture);
  // Decides both whether the content is drawn and whether its height is waited for. The two have
  // to agree: content expected but not drawn would never report a height, and the box would stay
  // at its default.
  const hasContent = !isNoText(question.content);
  // EMPTY_HEIGHT goes in as the current height, so the box is 180 high until the title and any
  // content are measured, and whenever the comment count is not 0. On a 390 × 844 screen with
  // insets 47 and 34, a title of 22 and nothing else, it gets 844 - (291 + 47 + 34 + 22) = 450.
  const emptyHeight = countQuestionHeight(
    {
      commentCount: question.commentCount,
      screenWidth: width,
      screenHeight: height,
      insetTop: insets.top,
      insetBottom: insets.bottom,
      titleHeight: measured.title,
      contentHeight: measured.content,
      hasContent,
      pictureCount: pictures.length,
    },
    EMPTY_HEIGHT,
  );

  // Loaded once when the page opens, again only by Retry after a failure; no overlay.
  const [commentLoads, commentState] = useLoadTask<Answer<QuestionCommentList[]>>({
    // The 0 only satisfies the type: the first load is started for a question with an id, and
    // Retry can appear only after such a load.
    fetch: () => new RecipeApi(context).questionCommentList(question.id ?? 0, QuestionCommentList),
    // Returns the text to show for a refused answer, or null once the comments are in the thread.
    // An answer that is good but holds no records counts as an empty list, not as a failure.
    take: (answer) => {
      if (!answer.ok) return problemText(answer.problem, qv);
      // Appends to the state of that moment, so a draft or a count changed while the request ran
      // is kept.
      setThread((state) => withCommentsLoaded(state, recordsOf(answer) ?? []));
      return null;
    },
    generalError: () => qv.generalError,
    whileRunning: 'ignore',
  });

  useEffect(() => {
    // Without an id there is nothing to ask for and no load starts; `commentArea` has to allow for
    // that.
    if (exploreQuestion.id !== null) later(COMMENTS_DELAY_MS, () => void commentLoads.load());
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openUser = openAuthor(petList, userModel, 1);

  // Toggles like (1) or collect (2). Nothing is shown ahead of the server: mark and count change
  // after a good answer, and a refused one leaves both as they were.
  const _questionActionRecord = (actionType: ActionType) => {
    // Worked out from the question as rendered at the press. Liked with a count of 3 sends
    // `is_action` false and leads to 2; not liked with no count sends true and leads to 1.
    const action = questionAction(question, actionType);
    if (action === null) return;
    void sending.run(async () => {
      const answer = await new RecipeApi(context).questionActionRecord(action.body);
      if (!answer.ok) {
        showCupertinoAlertDialogNoTitle(context, problemText(answer.problem, qv));
        return;
      }
      // The new count is the one computed at the press, not one read from the answer. The same
      // change object goes to the thread and to the channel, so both show the same result.
      const heard = actionChange(action.body, action.count);
      change((state) => withQuestionChange(state, heard), heard);
    });
  };

  // Takes the id as a number because `questionMenu` has already ruled out null and obtained the
  // confirmation.
  const _questionDelete = (id: number) =>
    void removing.run(async () => {
      const answer = await new RecipeApi(context).questionDelete(id);
      if (!answer.ok) {
        showCupertinoAlertDialogNoTitle(context, problemText(answer.problem, qv));
        return;
      }
      // Published directly and not through `change`: the thread needs no new state as it is about
      // to close. This comes before the close, so that lists have heard of the delete by the time
      // the page returns true.
      publishChange('question', id, { type: 'delete' });
      showToast(answer.message ?? '');
      popIfTop(true);
    });

  // A question without an id can be neither reported nor deleted, so the button then does nothing.
  const questionMenu = async () => {
    if (question.id === null) return;
    const id = question.id;
    // With nobody signed in `user?.uid` is undefined, which `isOwn` answers with false, so such a
    // user gets the report page and never the delete dialog.
    if (!isOwn(user?.uid, question)) {
      // `tableId` tells the report page what `rawId` belongs to: 2 goes with a question's id here,
      // 3 with a comment's in `commentMenu`.
      void navigator.push(FindReportPage, { rawId: id, tableId: 2 });
      return;
    }
    // Anything but a confirmation ends here with nothing changed.
    if (await showCupertinoConfirmAlertDialog(context, qv.recipeActionDelete, qv.findQuestionDeleteDesc)) {
      _questionDelete(id);
    }
  };

  // Sends a comment or a reply. The text is put in the draft before the request starts, despite
  // the name `withSendFailed`, and only `withCommentAdded` clears it. So no failure path has to
  // save it, not even one that throws.
  const _questionCommentAdd = (comment: string, replyId: number) => {
    if (question.id === null) return;
    // `reply_id` is 0 for a comment on the question itself, otherwise the id of the comment being
    // answered.
    const body = { question_id: question.id, comment, reply_id: replyId };
    // Kept until the server stored it: a failed send, thrown or answered, starts the next input.
    change((state) => withSendFailed(state, comment));
    void sending.run(async () => {
      const answer = await new RecipeApi(context).questionCommentAdd(body, QuestionCommentList);
      // Only the stored comment makes a send good, whatever the code.
      const added = recordsOf(answer);
      // The draft is still set when this returns, so the next input opens with the same text.
      if (added === null) {
        showCupertinoAlertDialogNoTitle(context, messageOf(answer, qv) ?? qv.generalError);
        return;
      }
      // `withCommentAdded` already raises the thread's own count, and the second argument tells
      // the others to do the same. The two are separate copies, so nothing is counted twice: a
      // count of 4 becomes 5 in both.
      change((state) => withCommentAdded(state, added), { type: 'comment', by: 1 });
      showToast(messageOf(answer, qv) ?? '');
    });
  };

  // Needs the comment object as well as its id: the server is given the id, while
  // `withCommentDeleted` finds the row by object identity. Pass the object held in `comments`; a
  // copy with equal fields would remove no row but still lower the count.
  const _questionCommentDelete = (comment: QuestionCommentList, id: number) =>
    void removing.run(async () => {
      const answer = await new RecipeApi(context).questionCommentDelete(id);
      if (!answer.ok) {
        showCupertinoAlertDialogNoTitle(context, problemText(answer.problem, qv));
        return;
      }
      // Takes out this one row; replies to it stay listed. The count goes down by one and stops at
      // 0.
      change((state) => withCommentDeleted(state, comment), { type: 'comment', by: -1 });
      showToast(answer.message ?? '');
    });

  /** The input for a new comment (`reply` absent) or a reply to a comment. */
  const openInput = async (reply?: QuestionCommentList) => {
    // Sending a reply without the target's id would fall back to 0 below and be stored as a
    // comment on the question, so it is stopped here.
    if (reply !== undefined && reply.id === null) return;
    // Both kinds of input start from the one draft, so the text of a failed reply also turns up
    // when a new comment is opened, and the other way round.
    const text = await openCommentInput(
      reply === undefined
        ? { hintText: qv.findCommentInputHint, title: qv.findCommentInputTitle, comment: thread.draft }
        : {
            hintText: `${qv.findCommentInputHintReply} ${reply.nickname ?? ''}`,
            title: qv.findCommentInputTitleReply,
            comment: thread.draft,
          },
    );
    // Closing the input without a text sends nothing and leaves an earlier draft in place.
    if (text === undefined || text === '') return;
    _questionCommentAdd(text, reply?.id ?? 0);
  };

  // The counterpart of `questionMenu` for a row: the author may delete after confirming, everyone
  // else goes to the report page. Unlike a deleted question, a deleted comment leaves the page
  // open.
  const commentMenu = async (comment: QuestionCommentList) => {
    if (comment.id === null) return;
    const id = comment.id;
    if (!isOwn(user?.uid, comment)) {
      void navigator.push(FindReportPage, { rawId: id, tableId: 3 });
      return;
    }
    if (await showCupertinoConfirmAlertDialog(context, qv.recipeActionDelete, qv.findCommentDeleteDesc)) {
      _questionCommentDelete(comment, id);
    }
  };

  // What stands below the comment rows. The order of the checks matters: failure and loading come
  // before the empty test, since `comments` is empty in those states too and would invite a first
  // comment on a question that may have some.
  const commentArea = () => {
    if (commentState.status === 'failed') {
      return (
        <View testID="question-comments-failed" style={{ minHeight: emptyHeight }}>
          <LoadingErrorPage
            top={16}
            errorText={commentState.message}
            errorImage={require('../../../../assets/comment_placeholder.png')}
            errorCallback={(reload) => {
              // Other calls of the callback bring no new request.
              if (reload) void commentLoads.load();
            }}
          />
        </View>
      );
    }
    // A question without an id never starts a load, so it must not wait here; it falls through to
    // the empty placeholder. The blank box has the placeholder's height, which keeps the page from
    // jumping when one replaces the other.
    if (commentState.status === 'loading' && question.id !== null) {
      return <View testID="question-comments-loading" style={{ height: emptyHeight }} />;
    }
    if (comments.length === 0) {
      return <EmptyComments height={emptyHeight} onComment={() => void openInput()} />;
    }
    // Reached only with at least one comment, so it marks the end of a list and never stands
    // alone.
    return (
      <View style={styles.end}>
        <Text style={[styles.endText, { color: theme.textTheme.bodyLarge.color }]}>- THE END -</Text>
      </View>
    );
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const grey = theme.textTheme.bodyLarge.color;
  return (
    <View
      testID="question-detail-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <TitleBar testID="question-detail" title={qv.findQuestionDetailTitle} onBack={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.author}>
          <Tappable feedback="opacity" testID="question-detail-avatar" onPress={() => openUser(question)}>
            <UserAvatar
              avatar={question.avatar}
              size={AUTHOR_AVATAR}
              testID="question-detail-author-picture"
            />
          </Tappable>
          <View style={styles.authorText}>
            <Tappable feedback="opacity" testID="question-detail-nickname" onPress={() => openUser(question)}>
              <Text numberOfLines={1} style={[styles.nickname, { color: titleColor }]}>
                {question.nickname ?? ''}
              </Text>
            </Tappable>
            <Text style={[styles.time, { color: grey }]}>{question.timeBrief ?? ''}</Text>
          </View>
          <Tappable
            feedback="opacity"
            testID="question-detail-more"
            accessibilityRole="button"
            onPress={() => void questionMenu()}
            hitSlop={8}
            style={styles.more}
          >
            <MaterialIcon name="moreHoriz" color={grey} />
          </Tappable>
        </View>
        <Text
          testID="question-detail-question-title"
          onLayout={(e) => {
            // Read before the updater, which may run later than the event. Returning the same `m`
            // for an unchanged height lets React skip the update, so a layout pass that changes
            // nothing does not set off another render.
            const h = e.nativeEvent.layout.height;
            setMeasured((m) => (m.title === h ? m : { ...m, title: h }));
          }}
          style={[styles.title, { color: titleColor }]}
        >
          {question.title ?? ''}
        </Text>
        {hasContent ? (
          <Text
            testID="question-detail-content"
            onLayout={(e) => {
              // Same guard as for the title. Spreading `m` keeps the title's height, as the two
              // layouts report separately and in no fixed order.
              const h = e.nativeEvent.layout.height;
              setMeasured((m) => (m.content === h ? m : { ...m, content: h }));
            }}
            style={[styles.content, { color: theme.textTheme.bodyMedium.color }]}
          >
            {question.content}
          </Text>
        ) : null}
        {pictures.length > 0 ? (
          <View style={styles.pictures}>
            {/* On the page's own ground, so that a row's empty cells don't show as grey tiles. */}
            <NineSpacePicture
              imageList={pictures}
              margin={32}
              backgroundColor={theme.scaffoldBackgroundColor}
            />
          </View>
        ) : null}
        <View style={[styles.divider, { borderTopColor: theme.dividerColor }]} />
        <Text testID="question-detail-count" style={[styles.countLine, { color: titleColor }]}>
          {commentCountLine(locale, question.commentCount ?? 0)}
        </Text>
        <Tappable testID="question-detail-entry" onPress={() => void openInput()} style={styles.entry}>
          <UserAvatar avatar={user?.avatar} size={ENTRY_AVATAR} testID="question-detail-own-picture" />
          <View style={[styles.entryBox, { backgroundColor: theme.inputBarColor }]}>
            <Text numberOfLines={1} style={[styles.hint, { color: grey }]}>
              {qv.findCommentHintTop}
            </Text>
          </View>
        </Tappable>
        {comments.map((comment, i) => (
          <QuestionCommentRow
            key={comment.id ?? `index-${i}`}
            comment={comment}
            index={i}
            onUser={() => openUser(comment)}
            onMore={() => void commentMenu(comment)}
            onReply={() => void openInput(comment)}
          />
        ))}
        {commentArea()}
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          {
            paddingBottom: insets.bottom,
            backgroundColor: theme.cardColor,
            borderTopColor: theme.dividerColor,
          },
        ]}
      >
        <Tappable
          testID="question-detail-bottom-field"
          onPress={() => void openInput()}
          // On the bar's own card colour the field takes the chips' shade, or in dark it has no ground.
          style={[styles.bottomField, { backgroundColor: theme.chipColor }]}
        >
          <Text numberOfLines={1} style={[styles.hint, { color: grey }]}>
            {qv.findCommentHintBottom}
          </Text>
        </Tappable>
        <Counter
          testID="question-detail-collect"
          icon={question.isCollection === true ? 'star' : 'starBorder'}
          color={question.isCollection === true ? QUESTION_PALETTE.collected : grey}
          text={counterText(question.collectionCount, qv.findCollectText)}
          onPress={() => _questionActionRecord(2)}
        />
        <Counter
          testID="question-detail-comment"
          icon="chatBubbleOutline"
          color={grey}
          text={counterText(question.commentCount, qv.findCommentText)}
          onPress={() => void openInput()}
        />
        <Counter
          testID="question-detail-like"
          icon={question.isLike === true ? 'favorite' : 'favoriteBorder'}
          color={question.isLike === true ? QUESTION_PALETTE.liked : grey}
          text={counterText(question.likeCount, qv.findLikeText)}
          onPress={() => _questionActionRecord(1)}
        />
      </View>
    </View>
  );
}

/**
 * One icon with its text in the bottom bar. It holds no state: the caller picks icon, colour and
 * text from the question, so a change of the thread shows at the next render.
 */
function Counter({
  testID,
  icon,
  color,
  text,
  onPress,
}: {
  /**
   * Also the stem of the inner ids. The icon's name is part of its id, so a test can tell the
   * mark's state: "question-detail-like-favorite" when liked,
   * "question-detail-like-favoriteBorder" when not.
   */
  testID: string;
  icon: MaterialIconName;
  color: string;
  text: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Tappable
      feedback="opacity"
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.counter}
    >
      <MaterialIcon name={icon} size={22} color={color} testID={`${testID}-${icon}`} />
      <Text
        testID={`${testID}-text`}
        style={[styles.counterText, { color: theme.textTheme.bodyMedium.color }]}
      >
        {text}
      </Text>
    </Tappable>
  );
}

/**
 * Some sizes are tied to numbers elsewhere. The top margins of 12 on `content` and `pictures` are
 * the 12s that `countQuestionHeight` adds, and the side margins of 16 make up the `margin` of 32
 * given to the picture grid. Change one side alone and the empty-comments box no longer fits the
 * screen, or the grid no longer fits its frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 12 },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  authorText: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  time: { fontSize: TextSizes.caption, marginTop: 2 },
  more: { paddingLeft: 12 },
  title: { fontSize: TextSizes.title, fontFamily: FONT_BOLD, marginHorizontal: 16, marginTop: 12 },
  content: { fontSize: TextSizes.label, marginHorizontal: 16, marginTop: 12, lineHeight: 22 },
  pictures: { marginHorizontal: 16, marginTop: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 16 },
  countLine: { fontSize: TextSizes.label, fontFamily: FONT_BOLD, marginHorizontal: 16, marginTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  entryBox: {
    flex: 1,
    height: 34,
    marginLeft: 10,
    borderRadius: roundEnds(34),
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  hint: { fontSize: TextSizes.footnote },
  end: { height: 98, alignItems: 'center', justifyContent: 'center' },
  endText: { fontSize: TextSizes.caption },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BOTTOM_BAR,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bottomField: {
    flex: 1,
    height: 36,
    borderRadius: Radii.chip,
    paddingHorizontal: 14,
    justifyContent: 'center',
    marginRight: 4,
  },
  counter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: BOTTOM_BAR },
  counterText: { fontSize: TextSizes.footnote, marginLeft: 4 },
});
