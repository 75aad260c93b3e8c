/*
 * Lets the user pick diary labels from the server's categories or type one of their own. A load
 * started just after mounting fills the categories, which appear as a narrow column of names
 * beside one long list holding the selected labels and then each category's labels. Every change
 * to the selection goes through one function that updates the page and tells the caller. The two
 * columns follow each other: a tap on a name scrolls the list, and scrolling moves the highlight.
 * Both directions work from fixed row heights and the number of selected labels, not from measured
 * layout.
 */
import { useEffect, useRef, useState } from 'react';
import { useLoadTask } from '../../../common/load_task';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CupertinoAlertDialog, CupertinoDialogTitle } from '../../../common/cupertino_alert_dialog';
import { FloatingAddButton } from '../../../common/floating_add_button';
import { useJumpHold } from '../../../common/jump_hold';
import { LoadingErrorPage } from '../../../common/loading_error_page';
import { MaterialIcon } from '../../../common/material_icon';
import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { TitleBar, TitleBarTextAction } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import { DailyLabelList } from '../../../model/daily_label_list';
import { listReading, type Answer } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import { showDialog } from '../../../platform/dialog';
import { navigator, usePopIfTop, type Closes } from '../../../platform/navigator';
import { ProgressOverlay } from '../../../platform/overlay_host';
import { usePageContext, type PageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text, TextField, useTextScale } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { DAILY_PALETTE } from '../daily_palette';
import {
  CATEGORY_COLUMN_WIDTH,
  categoryJumpOffset,
  checkCustomLabel,
  highlightedCategory,
  LABEL_HEIGHTS,
  labelCategories,
  labelPickerResult,
  withLabel,
  withoutLabelAt,
  type LabelCategory,
} from './label_add_form';
import { Radii, TextSizes } from '../../../platform/design_values';
import { Tappable } from '../../../platform/tappable';

/** The custom label's dialog: the typed label once it passes the rules, or nothing on Cancel. */
function CustomLabelDialog({ context, close }: { context: PageContext; close: (label?: string) => void }) {
  const theme = useTheme();
  const scale = useTextScale();
  // The field's text lives in the dialog, so each opening starts empty.
  const [text, setText] = useState('');
  const qv = context.l10n;
  const confirm = () => {
    // A passing check hands back its own trimmed label, not the raw text: "  vet visit " closes
    // the dialog with "vet visit". A refused one leaves the dialog and its text in place and shows
    // an alert, because the error code doubles as the key of the translated message.
    const check = checkCustomLabel(text);
    if (check.ok) close(check.label);
    else showCupertinoAlertDialogNoTitle(context, qv[check.error]);
  };
  return (
    <CupertinoAlertDialog
      testID="label-custom-dialog"
      title={<CupertinoDialogTitle text={qv.diaryLabelCustomTitle} />}
      content={
        <TextField
          testID="label-custom-field"
          autoFocus
          value={text}
          onChangeText={setText}
          placeholder={qv.diaryLabelCustomTitle}
          placeholderTextColor={theme.textTheme.bodyLarge.color}
          style={[
            styles.customField,
            {
              color: theme.textTheme.titleMedium.color,
              borderColor: theme.dividerColor,
              fontSize: TextSizes.label * scale,
            },
          ]}
        />
      }
      actions={[
        { label: qv.cancel, onPress: () => close(), testID: 'label-custom-cancel' },
        { label: qv.confirm, onPress: confirm, testID: 'label-custom-confirm' },
      ]}
    />
  );
}

/**
 * `labelInfoList` only seeds the selection. `onChange` receives the whole new list each time, not
 * the single label that changed.
 */
type LabelAddProps = {
  labelInfoList: readonly string[];
  onChange: (list: string[]) => void;
} & Closes<string[]>;

/**
 * The label picker. Every addition and removal reaches the editor through `onChange` at once; Done closes
 * with the selection (nothing when it is empty), back without a value.
 */
export function LabelAddPage({ labelInfoList, onChange }: LabelAddProps) {
  const qv = useQv();
  const close = usePopIfTop<LabelAddProps>();
  const theme = useTheme();
  const context = usePageContext();
  const screen = useWindowDimensions();
  // The initializer copies the caller's list once, on the first render; a later change of the prop
  // does not reach the selection.
  const [selection, setSelection] = useState<string[]>(() => [...labelInfoList]);
  const [categories, setCategories] = useState<LabelCategory[]>([]);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Index of the highlighted name in the left column, set by a tap there and by scrolling the
  // right-hand list.
  const [categoryIndex, setCategoryIndex] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // Shared by `jumpTo`, which takes the hold, and `onScroll`, which does nothing while it lasts.
  // Its `listProps` have to stay on the right-hand ScrollView.
  const jumped = useJumpHold();
  // One load at a time: a retry while one runs asks nothing more.
  const [loads] = useLoadTask<Answer<DailyLabelList[]>>({
    fetch: () => new RecipeApi(context).labelList(DailyLabelList),
    take: (answer) => {
      // An answer that does not read as records yields a message, with the general error standing
      // in when it carries none. Returning null marks success, and the earlier error is cleared
      // together with storing the categories.
      const reading = listReading(answer, qv);
      if (reading.kind !== 'records') return reading.message ?? qv.generalError;
      setCategories(labelCategories(reading.records));
      setErrorText(null);
      return null;
    },
    generalError: () => qv.generalError,
    failed: setErrorText,
    overlay: () => qv.loadingText,
    whileRunning: 'ignore',
  });
  // The page can be left while a load is still running, so unmounting takes the progress overlay
  // down.
  useEffect(() => () => ProgressOverlay.dismiss(), []);

  // The single path for changing the selection: it keeps the page and the caller on the same list.
  // Calling `setSelection` directly would leave the caller with an outdated one.
  const select = (next: string[]) => {
    setSelection(next);
    onChange(next);
  };

  const getLabelList = () => loads.load();

  useEffect(() => {
    // The zero delay moves the load out of the effect itself, and the cleanup cancels it if the
    // page unmounts before the timer fires. An effect that is set up, cleaned up and set up again
    // therefore starts one load, not two.
    const timer = setTimeout(() => void getLabelList(), 0);
    return () => clearTimeout(timer);
    // The list loads once, when the page opens; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addCustomLabel = async () => {
    const label = await showDialog<string | undefined>((close) => (
      <CustomLabelDialog context={context} close={close} />
    ));
    // Cancel yields undefined and changes nothing. A label that is already selected is not added
    // twice, though `onChange` still runs with an equal list.
    if (label !== undefined) select(withLabel(selection, label));
  };

  const jumpTo = (index: number) => {
    // The hold comes before the scroll so that the resulting scroll events cannot override the
    // tapped category. Near the end, the list may be unable to scroll far enough: with 688 of
    // content in a 400 high view it stops at 288, and with categories at 112, 304 and 592 a tap on
    // the third would otherwise highlight the first.
    jumped.hold();
    setCategoryIndex(index);
    // The selected labels sit above the categories and push them down, so their count is part of
    // the target. With two selected and categories of three and five labels, the third starts at
    // 112 + 192 + 288 = 592.
    scrollRef.current?.scrollTo({
      y: categoryJumpOffset(categories, index, selection.length),
      animated: false,
    });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (jumped.isHeld()) return;
    const position = e.nativeEvent.contentOffset.y;
    // The updater form supplies the latest highlight, which is kept when the position falls among
    // the selected labels or exactly on a boundary.
    setCategoryIndex((current) => highlightedCategory(categories, position, selection.length, current));
  };

  const titleColor = theme.textTheme.titleMedium.color;
  // The columns need at least one category. Without any, the area shows the error page if there is
  // a message and stays blank otherwise, as it does during the first load. The selected labels are
  // part of the columns, so they are not drawn in that state either.
  const content =
    categories.length === 0 ? (
      errorText !== null ? (
        <LoadingErrorPage
          errorText={errorText}
          errorCallback={(reload) => {
            if (reload) void getLabelList();
          }}
        />
      ) : null
    ) : (
      <View style={styles.columns}>
        <ScrollView
          testID="label-add-categories"
          style={[styles.categoryColumn, { backgroundColor: theme.sideColumnColor }]}
        >
          {categories.map((category, index) => {
            // Chosen by position, not by name, because names may repeat or be empty when the
            // server sends none; the index in the key serves the same purpose.
            const chosen = index === categoryIndex;
            return (
              <Tappable
                key={`${category.category}-${index}`}
                testID={`label-add-category-${index}`}
                onPress={() => jumpTo(index)}
                style={[styles.categoryCell, chosen && { backgroundColor: theme.sideColumnChosenColor }]}
              >
                <Text numberOfLines={1} style={{ color: chosen ? DAILY_PALETTE.green : titleColor }}>
                  {category.category}
                </Text>
              </Tappable>
            );
          })}
        </ScrollView>
        <ScrollView
          ref={scrollRef}
          testID="label-add-labels"
          style={styles.labels}
          onScroll={onScroll}
          {...jumped.listProps}
          scrollEventThrottle={16}
        >
          {selection.length > 0 ? (
            <View style={styles.selectedHeader}>
              <Text style={[styles.header, { color: titleColor }]}>{qv.diaryLabelSelectTitle}</Text>
            </View>
          ) : null}
          {selection.map((label, index) => (
            <View key={`${label}-${index}`} style={styles.chipLine}>
              <View
                style={[styles.chip, { backgroundColor: theme.cardColor }]}
                testID={`label-add-chip-${index}`}
              >
                <MaterialIcon name="tag" size={14} color={theme.inlineLinkColor} />
                <Text
                  numberOfLines={1}
                  style={[styles.chipText, { color: titleColor, maxWidth: screen.width - 184 }]}
                >
                  {label}
                </Text>
                <Tappable
                  feedback="opacity"
                  testID={`label-add-chip-${index}-remove`}
                  accessibilityRole="button"
                  accessibilityLabel={qv.recipeActionDelete}
                  onPress={() => select(withoutLabelAt(selection, index))}
                  style={styles.chipRemove}
                >
                  <MaterialIcon name="close" size={14} color={theme.textTheme.bodyLarge.color} />
                </Tappable>
              </View>
            </View>
          ))}
          {categories.map((category, c) => (
            <View key={`${category.category}-${c}`}>
              <View style={styles.categoryHeader}>
                <Text style={[styles.header, { color: titleColor }]}>{category.category}</Text>
              </View>
              {category.labels.map((label, l) => {
                // Compared by exact text, so a label listed in two categories shows its check mark
                // in both, and "Walk" stays unmarked when only "walk" is selected.
                const chosen = selection.includes(label);
                return (
                  <Tappable
                    key={`${label}-${l}`}
                    testID={`label-add-label-${c}-${l}`}
                    onPress={() => {
                      // Tapping a chosen label does nothing; it is removed with the close icon on
                      // its chip at the top of the list.
                      if (!chosen) select(withLabel(selection, label));
                    }}
                    style={styles.labelLine}
                  >
                    <Text numberOfLines={1} style={[styles.labelText, { color: titleColor }]}>
                      {label}
                    </Text>
                    {chosen ? (
                      <MaterialIcon name="checkCircle" size={20} color={DAILY_PALETTE.green} />
                    ) : null}
                  </Tappable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    );

  // Back pops without a value, but it does not undo anything: the caller has already received each
  // change through `onChange`. The add button sits outside `content`, so it is rendered even when
  // no categories are.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="label-add-page">
      <TitleBar
        testID="label-add"
        title={qv.diaryAddLabel}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
        right={
          <TitleBarTextAction
            testID="label-add-done"
            label={qv.done}
            color={DAILY_PALETTE.blue}
            onPress={() => close(labelPickerResult(selection))}
          />
        }
      />
      {content}
      <FloatingAddButton
        testID="label-add-custom"
        label={qv.diaryLabelCustomTitle}
        onPress={() => void addCustomLabel()}
        iconSize={28}
      />
    </View>
  );
}

/**
 * The rows of the right-hand list take their heights from `LABEL_HEIGHTS`, the same numbers the
 * scroll arithmetic uses. A margin, a vertical padding on the list or a height written in by hand
 * would make taps land beside their category and the highlight switch at the wrong point. The chip
 * is lower than its line, 28 within 40, so the gap between chips is already counted.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  categoryColumn: { width: CATEGORY_COLUMN_WIDTH, flexGrow: 0 },
  categoryCell: { height: LABEL_HEIGHTS.categoryHeader, justifyContent: 'center', paddingHorizontal: 12 },
  labels: { flex: 1 },
  selectedHeader: { height: LABEL_HEIGHTS.selectedHeader, justifyContent: 'center', paddingHorizontal: 16 },
  header: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  chipLine: { height: LABEL_HEIGHTS.selectedLine, paddingHorizontal: 16, flexDirection: 'row' },
  // A long label shrinks inside its line so that its clear icon stays in sight.
  chip: {
    height: 28,
    borderRadius: Radii.tab,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    flexShrink: 1,
  },
  chipText: { fontSize: TextSizes.footnote, marginLeft: 4, flexShrink: 1 },
  chipRemove: { paddingHorizontal: 8, height: 28, justifyContent: 'center' },
  categoryHeader: { height: LABEL_HEIGHTS.categoryHeader, justifyContent: 'center', paddingHorizontal: 16 },
  labelLine: {
    height: LABEL_HEIGHTS.labelLine,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  labelText: { flex: 1, fontSize: TextSizes.body },
  customField: {
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radii.control,
    paddingHorizontal: 8,
    paddingVertical: 6,
    textAlign: 'center',
  },
});
