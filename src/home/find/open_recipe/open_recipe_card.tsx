/*
 * Draws a shared recipe as a card and works out the card's height from the record alone, so a list
 * can place cards it hasn't drawn. The height function and the styles use the same constants, and
 * the card is given the computed height, so a change to the layout must be made in both. The card
 * holds no state: likes, collects and counts are read from the record, and taps go to the caller's
 * handlers with that record. The item rows are exported separately and take their amount formatter
 * and column width from outside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialIcon } from '../../../common/material_icon';
import { UserAvatar } from '../../../common/user_avatar';
import { useQv } from '../../../l10n/use_qv';
import type { OpenRecipeList } from '../../../model/open_recipe_list';
import { Radii, TextSizes } from '../../../platform/design_values';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { FIND_PALETTE } from '../find_palette';
import {
  counterText,
  feedSummary,
  foodAmount,
  itemName,
  petLine,
  supplementAmount,
  twoColumnRows,
  type ActionType,
} from './open_recipe_rules';
import { Tappable } from '../../../platform/tappable';

// Every part of the card has a fixed height, so a list knows where each card stands before drawing it.
const GAP = 12;
const PADDING = 12;
/**
 * Both the author row's height and the avatar's size, so the avatar fills the row exactly.
 */
const AUTHOR = 42;
const AUTHOR_GAP = 10;
const BOX_PADDING = 10;
const BOX_HEADER = 28;
/**
 * The rows' style takes this height and the names and amounts are held to one line, so a long name
 * is cut instead of making the card taller.
 */
const ITEM_ROW = 22;
const BOTTOM = 36;

/** The height a card of `record` takes in a list, the gap above it included. */
export function openRecipeCardHeight(record: OpenRecipeList): number {
  // Two items share a row, so an odd count rounds up: 3 foods take 2 rows. A missing list counts
  // as empty.
  const foods = Math.ceil((record.foodJson?.length ?? 0) / 2);
  const supplements = Math.ceil((record.nutrimentJson?.length ?? 0) / 2);
  // With 3 foods and 1 supplement this is 20 + 28 + 44 + (28 + 22) = 142. The food header counts
  // even with no foods, because the card draws it regardless; the supplement header counts only
  // when there are supplements, the same condition the card uses.
  const box =
    2 * BOX_PADDING +
    BOX_HEADER +
    foods * ITEM_ROW +
    (supplements > 0 ? BOX_HEADER + supplements * ITEM_ROW : 0);
  // For the box of 142 above: 12 + 24 + 42 + 10 + 142 + 36 = 266. The leading gap is the card's
  // top margin, which the card takes off again when it sets its own height.
  return GAP + 2 * PADDING + AUTHOR + AUTHOR_GAP + box + BOTTOM;
}

/**
 * Taken from `itemName`'s first parameter, so the rows accept exactly what the naming rule
 * accepts.
 */
type Item = Parameters<typeof itemName>[0];

/** Foods or supplements in two columns of `column` width, the first half down the left, each row 22 high. */
export function RecipeItemRows({
  items,
  amount,
  column,
}: {
  items: readonly Item[];
  /**
   * Formats the text at the right of an item; the card passes `foodAmount` for foods and
   * `supplementAmount` for supplements.
   */
  amount: (item: Item, locale: string) => string;
  column: number;
}) {
  const theme = useTheme();
  const { locale } = usePageContext();
  const textColor = theme.textTheme.bodyLarge.color;
  // The rows come back as a bare array with no wrapper, so they stack directly in the caller's
  // box. An empty slot, as an odd count leaves, still draws a view of the column's width, which
  // keeps the other item in its place. Index keys suffice because the rows hold no state of their
  // own.
  return twoColumnRows(items).map((row, i) => (
    <View key={i} style={styles.itemRow}>
      {row.map((item, side) => (
        <View key={side} style={[styles.item, { width: column }]}>
          {item === undefined ? null : (
            <>
              <Text numberOfLines={1} style={[styles.itemName, { color: textColor }]}>
                {itemName(item, locale)}
              </Text>
              <Text numberOfLines={1} style={[styles.itemAmount, { color: textColor }]}>
                {amount(item, locale)}
              </Text>
            </>
          )}
        </View>
      ))}
    </View>
  ));
}

/**
 * One shared recipe as the feed, a user's posts and the liked and collected lists show it: the author, the
 * pet, the feeding summary, the foods and supplements, raw or cooked and the three counters. A tap on the
 * star or the heart toggles; on the author `onAuthor` (none: the author takes no taps); anywhere else opens.
 */
export function OpenRecipeCard({
  record,
  onOpen,
  onAuthor,
  onToggle,
  testID,
}: {
  record: OpenRecipeList;
  onOpen: (record: OpenRecipeList) => void;
  onAuthor?: (record: OpenRecipeList) => void;
  /**
   * Gets the record as it was drawn and the counter's type, 1 for like and 2 for collect. The card
   * changes nothing itself; the new state shows once the caller passes an updated record.
   */
  onToggle: (record: OpenRecipeList, type: ActionType) => void;
  /**
   * Prefix for the ids of the parts, such as `-like`, `-copy-count` or `-pet`, so that cards in
   * one list can be told apart.
   */
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const { locale } = usePageContext();
  const { width } = useWindowDimensions();
  const textColor = theme.textTheme.bodyLarge.color;
  const titleColor = theme.textTheme.titleMedium.color;
  const summary = feedSummary(record, locale, qv.recipeFeed);
  // The screen width less the card's side margins, its padding, the box's padding and 16 between
  // the columns, halved. On a 390 wide screen: 390 - 32 - 24 - 20 - 16 = 298, so each column is
  // 149. The 16 isn't a margin anywhere: it is what `space-between` leaves in the middle of a row.
  // The 2 * 16 repeats the card's `marginHorizontal` and must change with it.
  const column = (width - 2 * 16 - 2 * PADDING - 2 * BOX_PADDING - 16) / 2;

  // Only the avatar and the nickname lead to the author; the pet line is the card's, which opens the recipe.
  const toAuthor = (part: ReactNode, id: string) =>
    onAuthor === undefined ? (
      part
    ) : (
      <Tappable
        feedback="opacity"
        testID={`${testID}-${id}`}
        accessibilityRole="button"
        onPress={() => onAuthor(record)}
      >
        {part}
      </Tappable>
    );

  const author = (
    <View style={styles.authorRow}>
      {toAuthor(<UserAvatar avatar={record.avatar} size={AUTHOR} testID={`${testID}-avatar`} />, 'author')}
      <View style={styles.authorText}>
        <View style={styles.nameRow}>
          <View style={styles.nicknameBox}>
            {toAuthor(
              <Text
                numberOfLines={1}
                style={[styles.nickname, { color: titleColor }]}
                testID={`${testID}-nickname`}
              >
                {record.nickname ?? ''}
              </Text>,
              'author-name',
            )}
          </View>
          <Text numberOfLines={1} style={[styles.date, { color: textColor }]}>
            {record.date ?? ''}
          </Text>
        </View>
        {/* Under the nickname and the date, so that the breed has the row's whole width. */}
        <Text numberOfLines={1} style={[styles.petLine, { color: textColor }]} testID={`${testID}-pet`}>
          {petLine(record, locale)}
        </Text>
      </View>
    </View>
  );

  // Builds one counter for the bottom row. The caller picks icon, colour and text; the type
  // decides the test id, which flag is reported as selected, and whether the counter can be
  // pressed at all.
  const counter = (
    type: ActionType | 'copy',
    icon: 'star' | 'starBorder' | 'favorite' | 'favoriteBorder' | 'contentCopy',
    color: string,
    text: string,
  ) => {
    const content = (
      <>
        <MaterialIcon name={icon} size={18} color={color} />
        <Text
          style={[styles.count, { color: textColor }]}
          testID={`${testID}-${type === 1 ? 'like' : type === 2 ? 'collect' : 'copy'}-count`}
        >
          {text}
        </Text>
      </>
    );
    // The copy count is a plain view without a handler, so a tap on it counts as a tap on the card
    // and opens the recipe.
    if (type === 'copy') return <View style={styles.counter}>{content}</View>;
    return (
      <Tappable
        feedback="opacity"
        testID={`${testID}-${type === 1 ? 'like' : 'collect'}`}
        accessibilityRole="button"
        accessibilityState={{ selected: (type === 1 ? record.isLike : record.isCollection) === true }}
        onPress={() => onToggle(record, type)}
        style={styles.counter}
        hitSlop={6}
      >
        {content}
      </Tappable>
    );
  };

  // The outer tappable opens the recipe, while the author parts and the two toggles are tappables
  // nested inside it with their own handlers. The flags are compared with `=== true`, so a missing
  // one reads as cooked, not liked or not collected.
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={[styles.card, { backgroundColor: theme.cardColor, height: openRecipeCardHeight(record) - GAP }]}
    >
      {author}
      <View
        style={[styles.box, { backgroundColor: theme.dark ? FIND_PALETTE.boxDark : FIND_PALETTE.boxLight }]}
      >
        <View style={styles.boxHeader}>
          <Text style={[styles.boxTitle, { color: titleColor }]}>{qv.homeFood}</Text>
          <Text numberOfLines={1} style={[styles.summary, { color: textColor }]} testID={`${testID}-summary`}>
            {`${summary.prefix} `}
            <Text style={[styles.summaryNumber, { color: titleColor }]}>{summary.number}</Text>
            {` ${summary.unit}  ${summary.totalPrefix} `}
            <Text style={[styles.summaryNumber, { color: titleColor }]}>{summary.total}</Text>
            {` ${summary.gram}`}
          </Text>
        </View>
        <RecipeItemRows items={record.foodJson ?? []} amount={foodAmount} column={column} />
        {(record.nutrimentJson?.length ?? 0) > 0 ? (
          <>
            <View style={styles.boxHeader}>
              <Text style={[styles.boxTitle, { color: titleColor }]}>{qv.homeNutrients}</Text>
            </View>
            <RecipeItemRows items={record.nutrimentJson ?? []} amount={supplementAmount} column={column} />
          </>
        ) : null}
      </View>
      <View style={styles.bottomRow}>
        <Text
          style={[styles.kind, { color: record.isRaw === true ? FIND_PALETTE.raw : FIND_PALETTE.cooked }]}
        >
          {record.isRaw === true ? qv.calculationFeedRatioRaw : qv.calculationFeedRatioCooked}
        </Text>
        <View style={styles.counters}>
          {counter(
            2,
            record.isCollection === true ? 'star' : 'starBorder',
            record.isCollection === true ? FIND_PALETTE.collected : textColor,
            counterText(record.collectionCount, qv.findCollectText),
          )}
          {counter('copy', 'contentCopy', textColor, counterText(record.copyCount, qv.findCopyText))}
          {counter(
            1,
            record.isLike === true ? 'favorite' : 'favoriteBorder',
            record.isLike === true ? FIND_PALETTE.liked : textColor,
            counterText(record.likeCount, qv.findLikeText),
          )}
        </View>
      </View>
    </Tappable>
  );
}

/**
 * Whatever adds to the card's height is taken from the constants above. A fixed number put in
 * their place, or a new vertical margin, would make the list's positions wrong, and `overflow:
 * 'hidden'` would cut off what no longer fits.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: GAP,
    marginHorizontal: 16,
    padding: PADDING,
    borderRadius: Radii.card,
    overflow: 'hidden',
  },
  authorRow: { height: AUTHOR, marginBottom: AUTHOR_GAP, flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nicknameBox: { flex: 1, alignItems: 'flex-start' },
  nickname: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  petLine: { marginTop: 2, fontSize: TextSizes.caption, fontFamily: FONT_REGULAR },
  date: { width: 108, textAlign: 'right', fontSize: TextSizes.caption, fontFamily: FONT_REGULAR },
  box: { padding: BOX_PADDING, borderRadius: Radii.card },
  boxHeader: {
    height: BOX_HEADER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxTitle: { fontSize: TextSizes.body, fontFamily: FONT_BOLD },
  summary: { flexShrink: 1, marginLeft: 8, fontSize: TextSizes.caption, fontFamily: FONT_REGULAR },
  summaryNumber: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  itemRow: { height: ITEM_ROW, flexDirection: 'row', justifyContent: 'space-between' },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemName: { flex: 1, fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  itemAmount: { marginLeft: 4, fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR, textAlign: 'right' },
  bottomRow: {
    height: BOTTOM,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  kind: { fontSize: TextSizes.body, fontFamily: FONT_BOLD },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  count: { marginLeft: 4, fontSize: TextSizes.caption, fontFamily: FONT_REGULAR },
});
