import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openCommentInput } from '../../../common/comment_input_page';
import { useEditorTask } from '../../../common/editor_frame';
import { MaterialIcon, type MaterialIconName } from '../../../common/material_icon';
import { NineSpacePicture } from '../../../common/nine_space_picture';
import { isNoText } from '../../../common/record_text';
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
import { messageOf, problemText, recordsOf } from '../../../network/api_answer';
import type { UserModel } from '../../../network/profile_change_notifier';
import { RecipeApi } from '../../../network/recipe_api';
import type { ActionType } from '../../../network/request_bodies';
import { Radii, roundEnds, TextSizes } from '../../../platform/design_values';
import { navigator, usePopIfTop, type Closes } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { useLater } from '../../../platform/use_later';
import { useModel } from '../../../platform/use_model';
import { openAuthor } from '../user/find_user_pages';
import { FindReportPage } from '../blocks/find_report_pages';
import type { QuestionChangeNotice } from './question_change';
import { EmptyComments, QuestionCommentRow } from './question_comment_row';
import {
  actionNotice,
  applyAction,
  commentCountLine,
  countAfterDelete,
  countQuestionHeight,
  counterText,
  EMPTY_HEIGHT,
  isOwn,
  questionAction,
  questionPictures,
} from './question_detail_rules';
import { Tappable } from '../../../platform/tappable';
import { FIND_PALETTE } from '../find_palette';

type Props = {
  /** The question shown; its counts and the reader's marks change in place as the user acts. */
  exploreQuestion: ExploreQuestionList;
  userModel: UserModel;
  /** Hears each change of a count, with `index` echoed. */
  callBack: (notice: QuestionChangeNotice) => void;
  index: number;
  /** Only handed on to the users' pages. */
  petList: PetInformationList[];
} & Closes<boolean>;

const QUESTION_PALETTE = {
  collected: FIND_PALETTE.collected,
  liked: FIND_PALETTE.liked,
} as const;

const AUTHOR_AVATAR = 40;
const ENTRY_AVATAR = 30;
const BOTTOM_BAR = 56;

/**
 * One question of the community with its comments: like, collect and comment on it; its author deletes it
 * (the page then closes with true), anyone else reports it.
 */
export function QuestionDetailPage({
  exploreQuestion: question,
  userModel,
  callBack,
  index,
  petList,
}: Props) {
  const context = usePageContext();
  const qv = context.l10n;
  const locale = context.locale;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const user = useModel(userModel).user;
  const popIfTop = usePopIfTop<Props>();
  const later = useLater();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const upload = useEditorTask(qv.uploadText);
  const loading = useEditorTask(qv.loadingText);
  const isBusy = () => upload.isBusy() || loading.isBusy();

  const [commentList, setCommentList] = useState<QuestionCommentList[]>([]);
  // The text of the last send that failed, the start of the next input.
  const commentText = useRef('');
  const [measured, setMeasured] = useState<{ title: number | null; content: number | null }>({
    title: null,
    content: null,
  });
  const [emptyHeight, setEmptyHeight] = useState(EMPTY_HEIGHT);

  const pictures = questionPictures(question.picture);
  const hasContent = !isNoText(question.content);
  // Worked out at each drawing; with comments it keeps what it was.
  const nextHeight = countQuestionHeight(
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
    emptyHeight,
  );
  if (nextHeight !== emptyHeight) setEmptyHeight(nextHeight);

  const _questionCommentList = async () => {
    if (question.id === null) return;
    try {
      const answer = await new RecipeApi(context).questionCommentList(question.id, QuestionCommentList);
      const records = recordsOf(answer) ?? [];
      if (records.length > 0) setCommentList((list) => [...list, ...records]);
    } catch {
      // The comments stay empty: the placeholder says there are none to show.
    }
  };

  useEffect(() => {
    later(200, () => void _questionCommentList());
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openUser = openAuthor(petList, userModel, 1);

  const _questionActionRecord = (actionType: ActionType) => {
    const action = questionAction(question, actionType);
    if (action === null || isBusy()) return;
    void upload.run(async () => {
      const answer = await new RecipeApi(context).questionActionRecord(action.body);
      if (answer.ok) {
        callBack(actionNotice(action.body, index, action.count));
        applyAction(question, action.body, action.count);
      } else {
        showCupertinoAlertDialogNoTitle(context, problemText(answer.problem, qv));
      }
      redraw();
    });
  };

  const _questionDelete = (id: number) => {
    if (isBusy()) return;
    void loading.run(async () => {
      const answer = await new RecipeApi(context).questionDelete(id);
      if (answer.ok) {
        showToast(answer.message ?? '');
        popIfTop(true);
      } else {
        showCupertinoAlertDialogNoTitle(context, problemText(answer.problem, qv));
      }
    });
  };

  const questionMenu = async () => {
    if (question.id === null) return;
    const id = question.id;
    if (!isOwn(user?.uid, question)) {
      void navigator.push(FindReportPage, { rawId: id, tableId: 2 });
      return;
    }
    if (await showCupertinoConfirmAlertDialog(context, qv.recipeActionDelete, qv.findQuestionDeleteDesc)) {
      _questionDelete(id);
    }
  };

  const sendCommentCount = (count: number) => {
    callBack({ index, flag: 'comment', commentCount: count });
    question.commentCount = count;
  };

  const _questionCommentAdd = (comment: string, replyId: number) => {
    if (question.id === null || isBusy()) return;
    const body = { question_id: question.id, comment, reply_id: replyId };
    void upload.run(async () => {
      try {
        const answer = await new RecipeApi(context).questionCommentAdd(body, QuestionCommentList);
        // Only the stored comment makes a send good, whatever the code.
        const added = recordsOf(answer);
        if (added !== null) {
          commentText.current = '';
          setCommentList((list) => [added, ...list]);
          sendCommentCount((question.commentCount ?? 0) + 1);
          showToast(messageOf(answer, qv) ?? '');
        } else {
          commentText.current = comment;
          showCupertinoAlertDialogNoTitle(context, messageOf(answer, qv) ?? qv.generalError);
        }
      } catch (error) {
        commentText.current = comment;
        throw error;
      } finally {
        redraw();
      }
    });
  };

  const _questionCommentDelete = (comment: QuestionCommentList, id: number) => {
    if (isBusy()) return;
    void loading.run(async () => {
      const answer = await new RecipeApi(context).questionCommentDelete(id);
      if (answer.ok) {
        setCommentList((list) => list.filter((c) => c !== comment));
        sendCommentCount(countAfterDelete(question.commentCount));
        showToast(answer.message ?? '');
      } else {
        showCupertinoAlertDialogNoTitle(context, problemText(answer.problem, qv));
      }
      redraw();
    });
  };

  /** The input for a new comment (`reply` absent) or a reply to a comment. */
  const openInput = async (reply?: QuestionCommentList) => {
    if (reply !== undefined && reply.id === null) return;
    const text = await openCommentInput(
      reply === undefined
        ? { hintText: qv.findCommentInputHint, title: qv.findCommentInputTitle, comment: commentText.current }
        : {
            hintText: `${qv.findCommentInputHintReply} ${reply.nickname ?? ''}`,
            title: qv.findCommentInputTitleReply,
            comment: commentText.current,
          },
    );
    if (text === undefined || text === '') return;
    _questionCommentAdd(text, reply?.id ?? 0);
  };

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
            <NineSpacePicture imageList={pictures} margin={32} backgroundColor={theme.cardColor} />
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
        {commentList.map((comment, i) => (
          <QuestionCommentRow
            key={comment.id ?? `index-${i}`}
            comment={comment}
            index={i}
            onUser={() => openUser(comment)}
            onMore={() => void commentMenu(comment)}
            onReply={() => void openInput(comment)}
          />
        ))}
        {commentList.length === 0 ? (
          <EmptyComments height={emptyHeight} onComment={() => void openInput()} />
        ) : (
          <View style={styles.end}>
            <Text style={[styles.endText, { color: grey }]}>- THE END -</Text>
          </View>
        )}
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
          style={[styles.bottomField, { backgroundColor: theme.inputBarColor }]}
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

function Counter({
  testID,
  icon,
  color,
  text,
  onPress,
}: {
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
