/*
 * Shows a breed picker that loads its list once on opening and again on each Refresh from the
 * error page. A successful load stores the list together with the index derived from it, and the
 * hot rows, the letter groups and the letter bar are all drawn from that one value. The bar and
 * the list drive each other: a tapped letter scrolls the list, and scrolling moves the highlighted
 * letter, with a hold in between so that a jump does not undo its own highlight. A tapped breed
 * leaves through the navigator as the page's result, while the search page receives the loaded
 * list and needs no request of its own.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FadeRoute } from '../../../common/fade_route_page';
import { LoadingErrorPage } from '../../../common/loading_error_page';
import { TitleBar, TitleBarIcon } from '../../../common/title_bar';
import type { LetterData } from '../../../model/letter_data';
import { PetVarietyList } from '../../../model/pet_variety_list';
import { listReading } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import { ProgressOverlay } from '../../../platform/overlay_host';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { PetPalette } from '../pet_palette';
import { breedName } from '../../../common/pet_texts';
import {
  breedPickResult,
  GROUP_HEADER_HEIGHT,
  HOT_GAP_HEIGHT,
  HOT_HEADER_HEIGHT,
  HOT_ROW_HEIGHT,
  hotRowPairs,
  INDEX_BAR_WIDTH,
  INDEX_CELL_SIZE,
  indexBarTop,
  letterAtOffset,
  letterOffset,
  varietyIndex,
  type VarietyIndex,
  type BreedPickResult,
} from './pet_variety_index';
import type { Closes } from '../../../platform/navigator';
import { PetVarietyRow } from './pet_variety_row';
import { useJumpHold } from '../../../common/jump_hold';
import { PetVarietySearchPage } from './pet_variety_search_page';
import { TextSizes } from '../../../platform/design_values';
import { Tappable } from '../../../platform/tappable';

/**
 * The list and its index are kept in one value, so a render can't pair the letters or hot rows of
 * one load with the groups of another.
 */
type Loaded = { varietyList: PetVarietyList[] } & VarietyIndex;

/**
 * The breeds of one kind (1 cats, 2 dogs): the hot breeds of the display language, then every letter group,
 * with a letter index at the right edge. Closes with the breed pick result of the tapped breed.
 */
export function PetVarietyPage({ kind }: { kind: number } & Closes<BreedPickResult>) {
  const context = usePageContext();
  const { locale } = context;
  const qv = context.l10n;
  const theme = useTheme();
  const { height: screenHeight } = useWindowDimensions();
  // Null means that no load has succeeded yet. Jumping, scroll following, search and the body all
  // check for it before they touch the list.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState<{ isError: boolean; errorText: string }>({
    isError: false,
    errorText: '',
  });
  // This is a position in the list of groups, not a letter. It starts at 0, so the first letter is
  // highlighted before any scrolling.
  const [selectedLetter, setSelectedLetter] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const letterTapped = useJumpHold();

  // The overlay lets touches through; a second Refresh waits for the load that runs.
  const loading = useRef(false);

  // Fetches the breeds and turns every outcome into state: records fill the page, any other
  // reading shows its own message or the general one, and a thrown error shows the general one.
  // The guard is a ref because its change is seen at once, while a state change would reach a
  // second call only after a render.
  const _getPetVariety = async () => {
    if (loading.current) return;
    loading.current = true;
    ProgressOverlay.show(qv.loadingText);
    try {
      const reading = listReading(await new RecipeApi(context).getPetVariety(kind, PetVarietyList), qv);
      if (reading.kind === 'records') {
        const varietyList = reading.records;
        // The index is worked out once per load, not on each render, because scrolling re-renders
        // the page whenever the highlighted letter changes.
        setLoaded({ varietyList, ...varietyIndex(varietyList, locale) });
        setError({ isError: false, errorText: '' });
      } else {
        setError({ isError: true, errorText: reading.message ?? qv.generalError });
      }
    } catch {
      setError({ isError: true, errorText: qv.generalError });
    } finally {
      // This runs after success and failure alike. If the flag stayed true, every later Refresh
      // would return at the guard, and the overlay would stay up.
      ProgressOverlay.dismiss();
      loading.current = false;
    }
  };

  // One load per page, right after the first frame.
  useEffect(() => {
    const timer = setTimeout(() => void _getPetVariety(), 0);
    // Leaving before the timer fires cancels the load. A load that has already started is not
    // stopped by this.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const errorCallbackFunc = (refresh: boolean) => {
    if (refresh === true) void _getPetVariety();
  };

  const pick = (breed: LetterData) => context.nav.pop(breedPickResult(breed));

  // Takes the hold before scrolling, because the jump itself causes scroll events. Without it
  // followScroll would pick the letter from the offset reached, and a short last group that can't
  // get to the top would lose its highlight to an earlier one.
  const jumpToLetter = (index: number) => {
    if (loaded === null) return;
    letterTapped.hold();
    setSelectedLetter(index);
    scrollRef.current?.scrollTo({
      y: letterOffset(loaded.varietyList, index, loaded.hotRows),
      animated: false,
    });
  };

  // Highlights the group at the current offset, unless a letter tap holds the highlight.
  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (loaded === null || letterTapped.isHeld()) return;
    const index = letterAtOffset(loaded.varietyList, event.nativeEvent.contentOffset.y, loaded.hotRows);
    // Scroll events come many times a second, so the state is set only when the group changes; a
    // null index keeps the last letter.
    if (index !== null && index !== selectedLetter) setSelectedLetter(index);
  };

  const openSearch = () => {
    if (loaded === null) return;
    // The pushed page's result is not used here: on a pick the search page pops this page as well
    // and hands the result to it directly.
    void FadeRoute.push(PetVarietySearchPage, { varietyList: loaded.varietyList });
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const searchButton =
    loaded === null ? null : (
      <TitleBarIcon name="search" label={qv.search} onPress={openSearch} testID="pet-variety-search" />
    );

  // A null breed still gives a cell with flex 1. It keeps the left breed at half the row's width
  // when it has no partner.
  const hotCell = (breed: LetterData | null, testID: string) => (
    <View style={styles.hotCell}>
      {breed === null ? null : (
        <Tappable
          testID={testID}
          accessibilityRole="button"
          onPress={() => pick(breed)}
          style={styles.hotPress}
        >
          <Text numberOfLines={1} style={[styles.hotText, { color: titleColor }]}>
            {breedName(breed, locale)}
          </Text>
        </Tappable>
      )}
    </View>
  );

  // Loaded data is checked before the error, so the error page appears only while there is no
  // list. Before the first answer the body is empty and just the overlay shows.
  const body = () => {
    if (loaded === null) {
      return error.isError ? (
        <LoadingErrorPage errorText={error.errorText} errorCallback={errorCallbackFunc} />
      ) : null;
    }
    // The hot test ids run down the left column, then the right: with hotRows 3, row 0 holds 0 and
    // 3, and row 2 holds 2 and 5. Entry g of letters heads entry g of varietyList, so the two must
    // keep the same order.
    const { varietyList, letters, hotList, hotRows } = loaded;
    // The letter bar lies over the list's right edge. Its "box-none" lets touches beside the cells
    // through to the list, so only the cells themselves take taps.
    return (
      <View style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          testID="pet-variety-list"
          onScroll={followScroll}
          {...letterTapped.listProps}
          scrollEventThrottle={16}
          style={styles.fill}
        >
          <View style={styles.hotHeader}>
            <Text style={[styles.hotHeaderText, { color: theme.textTheme.bodyLarge.color }]}>
              {qv.petHotVariety}
            </Text>
          </View>
          {hotRowPairs(hotList, hotRows).map(([left, right], i) => (
            <View key={i} style={styles.hotRow}>
              {hotCell(left, `pet-variety-hot-${i}`)}
              {hotCell(right, `pet-variety-hot-${i + hotRows}`)}
            </View>
          ))}
          <View style={styles.gap} />
          {varietyList.map((group, g) => (
            <View key={g}>
              <View style={[styles.groupHeader, { backgroundColor: theme.backgroundColor }]}>
                <Text style={[styles.groupLetter, { color: titleColor }]}>{letters[g]}</Text>
              </View>
              {(group.letterData ?? []).map((breed, b) => (
                <PetVarietyRow
                  key={b}
                  breed={breed}
                  locale={locale}
                  onPress={() => pick(breed)}
                  testID={`pet-variety-breed-${g}-${b}`}
                />
              ))}
            </View>
          ))}
        </ScrollView>
        <View
          style={[
            styles.indexBar,
            { height: screenHeight, paddingTop: indexBarTop(screenHeight, letters.length) },
          ]}
          pointerEvents="box-none"
          testID="pet-variety-index"
        >
          {letters.map((letter, i) => (
            <Tappable
              key={i}
              testID={`pet-variety-letter-${i}`}
              accessibilityRole="button"
              aria-selected={i === selectedLetter}
              onPress={() => jumpToLetter(i)}
              style={styles.indexCell}
            >
              <Text
                style={[
                  styles.indexLetter,
                  {
                    color:
                      i === selectedLetter ? PetPalette.selectedLetter : theme.textTheme.bodyMedium.color,
                  },
                ]}
              >
                {letter}
              </Text>
            </Tappable>
          ))}
        </View>
      </View>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="pet-variety-page">
      <TitleBar
        title={qv.petVarietySelect}
        onBack={() => context.nav.pop()}
        right={searchButton}
        testID="pet-variety"
      />
      {body()}
    </View>
  );
}

/**
 * The row and header heights are the constants of pet_variety_index. The offset functions there
 * get only the list and the hot row count and can't measure views, so a height or margin changed
 * here alone would make jumps land beside their group.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hotHeader: { height: HOT_HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  hotHeaderText: { fontSize: TextSizes.body, fontFamily: FONT_REGULAR },
  hotRow: {
    height: HOT_ROW_HEIGHT,
    flexDirection: 'row',
    paddingLeft: 16,
    paddingRight: INDEX_BAR_WIDTH + 8,
  },
  hotCell: { flex: 1, justifyContent: 'center' },
  hotPress: { height: HOT_ROW_HEIGHT, justifyContent: 'center', paddingRight: 8 },
  hotText: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR },
  gap: { height: HOT_GAP_HEIGHT },
  groupHeader: { height: GROUP_HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  groupLetter: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  indexBar: { position: 'absolute', top: 0, right: 0, width: INDEX_BAR_WIDTH, alignItems: 'center' },
  // The cells stand edge to edge; only the bar's centring counts a letter as 25.
  indexCell: {
    width: INDEX_CELL_SIZE,
    height: INDEX_CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexLetter: { fontSize: TextSizes.caption, fontFamily: FONT_BOLD },
});
