/*
 * Shows one pet's saved feed ratios as cards and closes with the ratio that is tapped. Each load
 * runs through a single task, whose outcome fills the state that decides between the cards, a
 * placeholder with a message, or an empty body. The editor and the presets page are awaited, and a
 * result of true from either starts another load. Deleting works differently: once the server has
 * accepted it, the record is taken out of the list in memory and nothing is loaded again.
 */
import { useEffect, useState } from 'react';
import { useLoadTask } from '../../common/load_task';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DashLinePainterPage } from '../../common/dash_line_painter_page';
import { LoadingErrorPage } from '../../common/loading_error_page';
import { MaterialIcon } from '../../common/material_icon';
import { sendRecord } from '../../common/record_save';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from '../../common/show_cupertino_alert_dialog';
import { TitleBar, TitleBarTextAction } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import { FeedRatioDetail } from '../../model/feed_ratio_detail';
import type { PetInformationList } from '../../model/pet_information_list';
import type { Answer } from '../../network/api_answer';
import { RecipeApi } from '../../network/recipe_api';
import { Colors, Radii, roundEnds, Spacing, TextSizes } from '../../platform/design_values';
import { navigator, usePopIfTop, type Closes } from '../../platform/navigator';
import { ProgressOverlay, useOverlayTask } from '../../platform/overlay_host';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { useLater } from '../../platform/use_later';
import { feedRatioChoice, type FeedRatioChoice, type FeedRatioKey } from './feed_ratio_map';
import { feedRatioListOutcome, isChosenRatio, withoutRatio } from './feed_ratio_page_form';
import { FEED_RATIO_PALETTE } from './feed_ratio_palette';
import { FeedRatioRecordPage } from './feed_ratio_record_page';
import { percentText, RatioBadge, RatioCardRows } from './feed_ratio_views';
import { RecommendFeedRatioPage } from './recommend_feed_ratio_page';
import { Tappable } from '../../platform/tappable';

/**
 * Reads through the same choice that a tap hands back, so a card cannot show other percentages
 * than the page closes with. A missing share comes out as null rather than 0.
 */
function recordValue(record: FeedRatioDetail, key: FeedRatioKey): number | null {
  return feedRatioChoice(record).feedRatioMap[key] ?? null;
}

/**
 * The feed ratios saved for one pet: a tap on a card closes with its choice; cards can be edited or
 * deleted, ratios added or copied from the recommended ones. The card named `feedRatioName` is marked.
 */
type FeedRatioPageProps = {
  petInformation: PetInformationList;
  feedRatioName?: string | null;
} & Closes<FeedRatioChoice>;

export function FeedRatioPage({ petInformation, feedRatioName }: FeedRatioPageProps) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  // Whenever this holds a record, the cards are drawn and the two messages below are ignored. A
  // load that brings no cards must therefore empty it.
  const [ratioList, setRatioList] = useState<FeedRatioDetail[]>([]);
  // Read only while `isLoadError` is true, so an old text may stay here after a later load
  // succeeds.
  const [errorText, setErrorText] = useState('');
  const [isLoadError, setIsLoadError] = useState(false);
  // A load answered without ratios: the server's message, shown where the cards would be.
  const [emptyText, setEmptyText] = useState<string | null>(null);
  const later = useLater();
  const choose = usePopIfTop<FeedRatioPageProps>();
  // Does nothing on mount; the cleanup takes the progress overlay down when the page goes away, so
  // that a load or delete still running does not leave it over the next page.
  useEffect(() => () => ProgressOverlay.dismiss(), []);

  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  // One load at a time: a reload while one runs asks nothing more.
  const [loads] = useLoadTask<Answer<FeedRatioDetail[]>>({
    // Returns the error text for an answer that cannot be used, before any state is touched, or
    // null once the answer has been stored.
    take: (answer) => {
      const outcome = feedRatioListOutcome(answer, qv);
      if (outcome.kind === 'error') return outcome.message ?? qv.generalError;
      // Clears an earlier failure. Without this, an empty answer after a failed load would still
      // show the old error text, because the placeholder prefers it.
      setIsLoadError(false);
      // The message and the list are both written on every usable answer, so one of them is always
      // reset: an empty answer drops old cards, and a list drops an old message.
      setEmptyText(outcome.kind === 'empty' ? outcome.message : null);
      setRatioList(outcome.kind === 'list' ? outcome.ratioList : []);
      return null;
    },
    generalError: () => qv.generalError,
    // A failed reload replaces what was shown. The list has to be emptied too, since leftover
    // cards would win over the placeholder and hide the failure. The empty-answer message is
    // dropped so that only one of the two states holds.
    failed: (message) => {
      setEmptyText(null);
      setErrorText(message);
      setIsLoadError(true);
      setRatioList([]);
    },
    overlay: () => qv.loadingText,
    whileRunning: 'ignore',
  });
  // Separate from the load task, so a delete has its own overlay text and reports trouble in an
  // alert, leaving the cards where they are.
  const deleting = useOverlayTask(qv.uploadText, () => alert(qv.generalError));

  const getRatioList = () =>
    loads.load(async () => {
      // The id is nullable in the model. Throwing inside the load means no request is made without
      // a pet, and the narrowed constant can be passed on as a number.
      const petId = petInformation.id;
      if (petId === null) throw new Error('the pet has no id');
      return new RecipeApi(context).feedRatioList(petId, FeedRatioDetail);
    });

  // Shared by the placeholder's Refresh, the editor and the presets page. Only the exact value
  // true reloads; a page closed without a result, or with anything else, leaves the list as it is.
  const errorCallbackFunc = (reload: unknown) => {
    if (reload === true) void getRatioList();
  };

  useEffect(() => {
    later(0, () => void getRatioList());
    // The first load only; later loads come from the placeholder, the editor and the presets.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openRecommend = async () =>
    errorCallbackFunc(await navigator.push(RecommendFeedRatioPage, { petInformation }));

  // Called without a record it adds, and with one it edits that record. `isAdd` is derived from
  // the argument, so the flag and the record cannot disagree.
  const openEditor = async (record?: FeedRatioDetail) =>
    errorCallbackFunc(
      await navigator.present(FeedRatioRecordPage, {
        isAdd: record === undefined,
        petInformation,
        feedRatioDetail: record,
      }),
    );

  // Asks first, then deletes under the overlay. The card stays on screen until the server has
  // accepted the delete, so a refused one needs nothing put back.
  const deleteRatio = async (record: FeedRatioDetail) => {
    // The question comes before the task starts, so cancelling shows no overlay and sends nothing.
    if (!(await showCupertinoConfirmAlertDialog(context, qv.deletePet, qv.calculationFeedRatioDelete)))
      return;
    await deleting.run(async () => {
      // Copied to a constant so that the null check below still holds inside the callbacks, which
      // run later. The same id names the record to the server and picks the card to remove.
      const id = record.id;
      if (id === null) throw new Error('the ratio has no id');
      await sendRecord({
        context,
        send: (api) => api.feedRatioDelete(id),
        alert,
        // The list as it is when the answer lands, not when the delete started.
        onSaved: () => setRatioList((list) => withoutRatio(list, id)),
      });
    });
  };

  const renderCard = ({ item }: { item: FeedRatioDetail }) => {
    // The mark depends on the name the page was opened with, not on an id. It does not move on a
    // tap, since a tap closes the page.
    const chosen = isChosenRatio(item, feedRatioName);
    // Prefix for the test ids of everything on the card, for example "feed-ratio-card-2-total". A
    // record without an id uses "new" in place of the number.
    const key = `feed-ratio-card-${item.id ?? 'new'}`;
    const titleColor = theme.textTheme.titleMedium.color;
    return (
      <Tappable
        testID={key}
        accessibilityRole="button"
        onPress={() => choose(feedRatioChoice(item))}
        style={[
          styles.card,
          {
            backgroundColor: theme.cardColor,
            borderColor: chosen ? FEED_RATIO_PALETTE.green : theme.cardColor,
          },
        ]}
      >
        <View style={styles.header}>
          <RatioBadge isRaw={item.isRaw ?? true} testID={`${key}-badge`} />
          <Text numberOfLines={1} style={[styles.name, { color: titleColor }]} testID={`${key}-name`}>
            {item.feedRatioName ?? ''}
          </Text>
          <Tappable
            feedback="opacity"
            testID={`${key}-edit`}
            accessibilityRole="button"
            accessibilityLabel={qv.calculationFeedRatioEdit}
            onPress={() => void openEditor(item)}
            style={styles.icon}
          >
            <MaterialIcon name="edit" size={22} color={theme.textTheme.bodyLarge.color} />
          </Tappable>
          <Tappable
            feedback="opacity"
            testID={`${key}-delete`}
            accessibilityRole="button"
            accessibilityLabel={qv.deletePet}
            onPress={() => void deleteRatio(item)}
            style={styles.icon}
          >
            <MaterialIcon name="delete" size={22} color={theme.textTheme.bodyLarge.color} />
          </Tappable>
        </View>
        <DashLinePainterPage style={styles.dash} />
        <RatioCardRows testID={key} valueOf={(k) => recordValue(item, k)} />
        <DashLinePainterPage style={styles.dash} />
        <View style={styles.totalRow}>
          <Text style={[styles.total, { color: titleColor }]}>{qv.calculationFeedRatioTotal}</Text>
          <Text style={[styles.total, { color: titleColor }]} testID={`${key}-total`}>
            {percentText(item.totalFeedRatio)}
          </Text>
        </View>
      </Tappable>
    );
  };

  // Stays null until the first answer arrives, so the page then shows only its title bar and the
  // add button.
  let body = null;
  // The order of these checks is the priority: cards first, then a failure, then the message of an
  // empty answer.
  if (ratioList.length > 0) {
    body = (
      // A pet keeps a handful of ratios: all drawn at once.
      <ScrollView testID="feed-ratio-list" contentContainerStyle={styles.list}>
        {ratioList.map((item, index) => (
          <View key={item.id === null ? `at-${index}` : String(item.id)}>{renderCard({ item })}</View>
        ))}
      </ScrollView>
    );
  } else if (isLoadError || emptyText !== null) {
    // Failure and empty answer share one placeholder and one Refresh; they differ in text and in
    // test id. The null check on `emptyText` separates an answer without ratios from no answer
    // yet.
    body = (
      <View style={styles.page} testID={isLoadError ? 'feed-ratio-failed' : 'feed-ratio-empty'}>
        <LoadingErrorPage
          errorText={isLoadError ? errorText : (emptyText ?? '')}
          errorCallback={errorCallbackFunc}
        />
      </View>
    );
  }

  // The add button follows the body as a sibling and is positioned absolutely, so it floats over
  // the cards and remains usable while the placeholder is shown.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="feed-ratio-page">
      <TitleBar
        testID="feed-ratio"
        title={qv.calculationFeedRatioSelect}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
        right={
          <TitleBarTextAction
            testID="feed-ratio-for-you"
            label={qv.calculationFeedRatioForYou}
            color={Colors.accent}
            onPress={() => void openRecommend()}
          />
        }
      />
      <View style={styles.page}>{body}</View>
      <Tappable
        feedback="opacity"
        testID="feed-ratio-add"
        accessibilityRole="button"
        accessibilityLabel={qv.calculationFeedRatioAdd}
        onPress={() => void openEditor()}
        style={styles.add}
      >
        <MaterialIcon name="add" size={30} color={FEED_RATIO_PALETTE.onGreen} />
      </Tappable>
    </View>
  );
}

/**
 * The list's bottom padding of 96 equals the add button's height of 56 plus its offset of 40, so
 * the last card can scroll clear of it; change them together. Every card has a border of width 1,
 * so marking one does not shift its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: Spacing.page, paddingBottom: 96 },
  card: {
    borderRadius: Radii.card,
    borderWidth: 1,
    padding: Spacing.cardPadding,
    marginTop: Spacing.cardGap,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 8, fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  icon: { padding: 6 },
  dash: { height: 17 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  total: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  add: {
    position: 'absolute',
    right: 24,
    bottom: 40,
    width: 56,
    height: 56,
    borderRadius: roundEnds(56),
    backgroundColor: FEED_RATIO_PALETTE.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
