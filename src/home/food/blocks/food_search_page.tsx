/*
 * Sends a typed text or a quick word to the server as a keyword and lists the foods that come
 * back, sorted by the current choice. The field's text and the last searched text are kept apart:
 * the second decides whether the quick words or the results show. Refs mirror the field's text and
 * the sort type for callbacks that finish after a later render. A card's press toggles the food in
 * select mode and otherwise opens its detail, and a detail that closes with true repeats the
 * search.
 */
import { useMemo, useRef, useState } from 'react';
import { useLoadTask } from '../../../common/load_task';
import { FlatList, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DismissKeyboardOnTap } from '../../../common/dismiss_keyboard_on_tap';
import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { TitleBar } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import { CategoryData } from '../../../model/category_data';
import { listReading, type Answer } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import { navigator } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { FONT_REGULAR, Text, TextField } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { FOOD_PALETTE } from '../food_palette';
import { isSelected, type ItemPickerProps } from '../food_selection';
import { useItemSelection } from '../use_item_selection';
import { searchOutcome } from './food_answers';
import { openFoodDetail } from './food_opening';
import {
  QUICK_SEARCH_WORDS,
  quickWordWidth,
  searchCountLine,
  searchKeyword,
  showsQuickWords,
  submitsSearch,
} from './food_search';
import { foodSortChoice, foodSortSheet, sortItems, type ValueMode } from './food_sort';
import { FoodRowContent, SelectDone, SortControl } from './food_views';
import { Radii, TextSizes } from '../../../platform/design_values';
import { Tappable } from '../../../platform/tappable';

/**
 * Height and gap set both the card's frame and the list's computed offsets, so the two must go on
 * using the same values: 78 + 10 = 88 for each row.
 */
const CARD_HEIGHT = 78;
const CARD_GAP = 10;

/**
 * The food search: a keyword (typed or a quick word) matched by the server, the results as cards with the
 * sort sheet. In select mode it ticks into a selection of its own, seeded from the library's; its Done closes
 * it with that selection (and the library closes after it).
 */
export function FoodSearchPage({ isSelect, selectList }: ItemPickerProps) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const { width } = useWindowDimensions();
  const sheet = useMemo(() => foodSortSheet(locale), [locale]);
  const { selection, toggle, done: _onDone } = useItemSelection(selectList);
  const [text, setText] = useState('');
  // The text last searched. Typing over it leaves the results up until the next search or until
  // the field is emptied.
  const [shownText, setShownText] = useState('');
  const [results, setResults] = useState<CategoryData[]>([]);
  // The sheet's initial value is read on the first render only; a later change of locale makes a
  // new sheet but keeps this choice.
  const [sortType, setSortType] = useState(sheet.initial);
  const [valueMode, setValueMode] = useState<ValueMode>(0);
  // Holds the newest text at once, where `text` in a running callback stays that of its own
  // render. Coming back from a detail page relies on this.
  const textRef = useRef('');
  // An answer may arrive after the sort was changed; the ref lets `take` sort by the choice in
  // force at that moment.
  const sortTypeRef = useRef(sortType);

  // A slow answer to an older keyword never replaces the newer one's results.
  const [searches] = useLoadTask<Answer<CategoryData[]>>({
    take: (answer) => {
      const outcome = searchOutcome(listReading(answer, qv));
      const choice = foodSortChoice(sortTypeRef.current);
      // Without a sort choice the items stay in the order in which the outcome gives them.
      setResults(choice === null ? outcome.items : sortItems(outcome.items, choice));
      if (outcome.alert !== null) showCupertinoAlertDialogNoTitle(context, outcome.alert);
      return null;
    },
    generalError: () => qv.generalError,
    failed: (message) => {
      // Clears the list so that an older keyword's foods do not stand under the one that failed;
      // the count line then shows 0.
      setResults([]);
      showCupertinoAlertDialogNoTitle(context, message);
    },
    overlay: () => qv.loadingText,
  });

  const _search = (typed: string) => {
    // Set before the answer arrives, so the quick words give way at once, and earlier results stay
    // listed until the answer or a failure replaces them. After a search of blanks alone the quick
    // words remain.
    setShownText(typed);
    // Only the request gets the trimmed text: " duck " is asked for as "duck", while the field
    // keeps its blanks.
    return searches.load(() =>
      new RecipeApi(context).foodInformationSearchList(searchKeyword(typed), CategoryData),
    );
  };

  // Typing and quick words both come through here, which keeps the ref and the state equal. Blanks
  // typed over a searched word do not bring the quick words back; only an empty field does.
  const _onChange = (value: string) => {
    textRef.current = value;
    setText(value);
    // An emptied field brings the quick words back at once.
    if (value === '') setShownText('');
  };

  const _onSubmit = () => {
    if (submitsSearch(textRef.current)) void _search(textRef.current);
  };

  const _onQuickWord = (word: string) => {
    Keyboard.dismiss();
    // Puts the word into the field and the ref, so that a later return from a detail page repeats
    // this search.
    _onChange(word);
    void _search(word);
  };

  const _onSort = (chosen: string) => {
    setSortType(chosen);
    // Updated along with the state, so that an answer still on its way is sorted by the new
    // choice.
    sortTypeRef.current = chosen;
    const choice = foodSortChoice(chosen);
    // The choice is remembered, but the list keeps its present order and value mode.
    if (choice === null) return;
    setValueMode(choice.mode);
    // Sorts the foods already loaded, without asking the server again.
    setResults((shown) => sortItems(shown, choice));
  };

  const _openDetail = async (item: CategoryData) => {
    Keyboard.dismiss();
    // A food without an id has no detail to open, so the press does nothing more.
    if (item.id === null) return;
    // Any other closing value leaves the list alone. The repeat uses the field's present text,
    // which may have been changed since the last search without being submitted.
    if ((await openFoodDetail(item.id)) === true) void _search(textRef.current);
  };

  const field = (
    <View style={[styles.field, { backgroundColor: theme.backgroundColor }]}>
      <TextField
        testID="food-search-field"
        value={text}
        onChangeText={_onChange}
        onSubmitEditing={_onSubmit}
        placeholder={qv.foodSearchHintText}
        placeholderTextColor={FOOD_PALETTE.hint}
        autoFocus
        returnKeyType="search"
        cursorColor={FOOD_PALETTE.green}
        style={[styles.fieldText, { color: theme.textTheme.titleMedium.color }]}
      />
    </View>
  );

  // The 32 taken off inside matches the 16 of padding on each side of the quick-word block. At a
  // width of 390 each cell is 71.6 wide, so five fill the row exactly.
  const cellWidth = quickWordWidth(width);
  const quickWords = (
    <View style={styles.quick} testID="food-search-quick">
      <Text style={[styles.quickTitle, { color: theme.textTheme.titleMedium.color }]}>
        {qv.foodSearchQuick}
      </Text>
      {QUICK_SEARCH_WORDS.map((row, r) => (
        <View key={r} style={styles.quickRow}>
          {row.map((key) => (
            <Tappable
              key={key}
              testID={`food-search-quick-${key}`}
              accessibilityRole="button"
              onPress={() => _onQuickWord(qv[key])}
              style={[styles.quickCell, { width: cellWidth }]}
            >
              <Text numberOfLines={1} style={styles.quickText}>
                {qv[key]}
              </Text>
            </Tappable>
          ))}
        </View>
      ))}
    </View>
  );

  // FlatList redraws its rows only when its props change, so `extraData` hands it the selection
  // and value mode that the cards depend on. With a fixed row height the offsets are computed, not
  // measured: the card at index 2 starts at 2 * 88 = 176. Taps reach a card while the keyboard is
  // up, which is why the press handlers dismiss it themselves. Foods without an id are keyed by
  // position.
  const resultList = (
    <View style={styles.fill}>
      <View style={styles.countLine}>
        <Text
          testID="food-search-count"
          style={[styles.countText, { color: theme.textTheme.bodyMedium.color }]}
        >
          {searchCountLine(results.length, locale)}
        </Text>
        <SortControl sheet={sheet} sortType={sortType} onSort={_onSort} testID="food-search-sort" />
      </View>
      <FlatList
        testID="food-search-results"
        data={results}
        extraData={[selection, valueMode]}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, index) => (item.id === null ? `at-${index}` : String(item.id))}
        getItemLayout={(_, index) => ({
          length: CARD_HEIGHT + CARD_GAP,
          offset: (CARD_HEIGHT + CARD_GAP) * index,
          index,
        })}
        renderItem={({ item }) => (
          <View style={styles.cardFrame}>
            <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
              <FoodRowContent
                item={item}
                locale={locale}
                valueMode={valueMode}
                isSelect={isSelect}
                selected={isSelected(selection, item.id)}
                onPress={() => {
                  // Outside select mode a press opens the detail. In select mode the press ticks,
                  // and the row's `onBook` remains the way to the detail.
                  if (!isSelect) {
                    void _openDetail(item);
                    return;
                  }
                  Keyboard.dismiss();
                  toggle(item);
                }}
                onBook={() => void _openDetail(item)}
                testID={`food-search-row-${item.id ?? 'none'}`}
              />
            </View>
          </View>
        )}
      />
    </View>
  );

  // The number beside Done is the size of the whole selection, seeded foods included, even when
  // they are not among the results. The results list is mounted only while the last searched text
  // is more than blanks.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="food-search-page">
      <TitleBar
        testID="food-search"
        title={qv.foodSearchTitle}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
        right={
          isSelect ? <SelectDone count={selection.size} onPress={_onDone} testID="food-search-done" /> : null
        }
      />
      <DismissKeyboardOnTap style={styles.fill}>
        {field}
        {showsQuickWords(shownText) ? quickWords : resultList}
      </DismissKeyboardOnTap>
    </View>
  );
}

/**
 * The gap is bottom padding inside `cardFrame`, so the frame's full height equals the row length
 * given to the list, and the card fills the 78 that remain.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  field: { marginHorizontal: 16, marginTop: 4, marginBottom: 8 },
  fieldText: {
    height: 38,
    borderWidth: 1.6,
    borderColor: FOOD_PALETTE.green,
    borderRadius: Radii.searchField,
    paddingHorizontal: 16,
    fontSize: TextSizes.body,
  },
  quick: { paddingHorizontal: 16 },
  quickTitle: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, marginVertical: 12 },
  quickRow: { flexDirection: 'row' },
  quickCell: { height: 40, justifyContent: 'center', alignItems: 'center' },
  quickText: { fontSize: TextSizes.body, color: FOOD_PALETTE.quickWord, fontFamily: FONT_REGULAR },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  countText: { fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  cardFrame: { height: CARD_HEIGHT + CARD_GAP, paddingHorizontal: 16, paddingBottom: CARD_GAP },
  card: { flex: 1, borderRadius: Radii.card, overflow: 'hidden' },
});
