/*
 * Shows the signed-in user's earlier feedback as a paged list of cards. usePagedList fetches pages
 * through RecipeApi and yields a controller and a state; pagedListProps turns both into the
 * FlatList's props, while buildListRow draws one card from one record. Nothing is edited here, and
 * the order of the records is kept as it was received.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { NineSpacePicture } from '../../common/nine_space_picture';
import { usePagedList } from '../../common/paged_list';
import { pagedListProps } from '../../common/paged_list_views';
import { isNoText, pictureNames } from '../../common/record_text';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { TitleBar } from '../../common/title_bar';
import { UserFeedbackList } from '../../model/user_feedback_list';
import { RecipeApi } from '../../network/recipe_api';
import { Radii, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';

// The card's inner width is the screen less this.
const PICTURE_MARGIN = 48;

/** The user's feedback, newest first as the server sends it, each with the reply or "No reply yet". */
export function FeedbackListPage() {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const [list, state] = usePagedList<UserFeedbackList>({
    // Called with the number of the page wanted; the model class is passed along so that the rows
    // arrive as UserFeedbackList records.
    fetchPage: (page) => new RecipeApi(context).feedbackList(page, UserFeedbackList),
    // For messages shown as an alert. The server's message for a user without any feedback does
    // not come this way: it takes the place of the list, with a Refresh button.
    showMessage: (text) => showCupertinoAlertDialogNoTitle(context, text),
    texts: qv,
  });
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;

  // Draws the feedback first and the reply below it, each text followed by its own picture grid. A
  // null time or content becomes an empty string, so the card keeps its layout. The reply heading
  // is drawn even when there is no reply; isNoText then chooses the "No reply yet" text. The index
  // goes into the test ids, so the first card is feedback-list-item-0.
  const buildListRow = (item: UserFeedbackList, index: number) => (
    <View testID={`feedback-list-item-${index}`} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.header}>
        <Text style={[styles.heading, { color: titleColor }]}>{qv.feedbackListContent}</Text>
        <Text style={[styles.time, { color: greyColor }]}>{item.timeBrief ?? ''}</Text>
      </View>
      <Text style={[styles.text, { color: titleColor }]}>{item.feedbackContent ?? ''}</Text>
      <NineSpacePicture
        imageList={pictureNames(item.feedbackPicture)}
        margin={PICTURE_MARGIN}
        backgroundColor={theme.cardColor}
      />
      <Text style={[styles.heading, styles.reply, { color: titleColor }]}>{qv.feedbackListReply}</Text>
      <Text testID={`feedback-list-reply-${index}`} style={[styles.text, { color: titleColor }]}>
        {isNoText(item.handleText) ? qv.feedbackListReplyNo : item.handleText}
      </Text>
      <NineSpacePicture
        imageList={pictureNames(item.handlePicture)}
        margin={PICTURE_MARGIN}
        backgroundColor={theme.cardColor}
      />
    </View>
  );

  // Rows are keyed by record id, and by position ("at-3") when the id is null, so that several
  // records without an id do not share the key "null". The pagedListProps spread comes last and
  // therefore wins over a prop of the same name written before it.
  return (
    <View testID="feedback-list-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar
        testID="feedback-list"
        title={qv.feedbackListTitle}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      <FlatList
        testID="feedback-list"
        data={state.items}
        keyExtractor={(item, index) => (item.id === null ? `at-${index}` : String(item.id))}
        renderItem={({ item, index }) => buildListRow(item, index)}
        contentContainerStyle={styles.content}
        {...pagedListProps(list, state, 'feedback-list')}
      />
    </View>
  );
}

/**
 * The card's margin of 12 and padding of 12, on both sides, add up to the 48 of PICTURE_MARGIN: on
 * a screen 390 wide the pictures get 342. Changing either number here means changing that constant
 * too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: Radii.card, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  time: { fontSize: TextSizes.caption },
  text: { fontSize: TextSizes.body },
  reply: { marginTop: 8 },
});
