/*
 * Draws a recipe's action menu and reports the choice, without carrying out any action itself. One
 * table drives the row of buttons, and a tapped button closes the sheet with its action as the
 * result. Cancel closes it with no value, so the opener has to treat a missing result as nothing
 * chosen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSheetClose } from '../../../common/bottom_sheet';
import { MaterialIcon, type MaterialIconName } from '../../../common/material_icon';
import { PetAvatar } from '../../../common/pet_avatar';
import { useQv } from '../../../l10n/use_qv';
import type { SimpleMessageKey } from '../../../l10n/messages_messages';
import { Radii, TextSizes } from '../../../platform/design_values';
import type { Closes } from '../../../platform/navigator';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { Tappable } from '../../../platform/tappable';

/** What the menu closes with: the action the list carries out. */
export type RecipeAction = 'delete' | 'edit' | 'nrc' | 'copy' | 'detail';

/**
 * The table's order is the order on screen. Each action serves as the React key, as part of the
 * test ids and as the closing value, so it must appear only once. The compiler rejects an action
 * outside RecipeAction, but it does not notice when a new member of that type has no entry here.
 * Labels are message keys, looked up at render so that they follow the display language.
 */
const ENTRIES: readonly { action: RecipeAction; icon: MaterialIconName; label: SimpleMessageKey }[] = [
  { action: 'delete', icon: 'delete', label: 'recipeActionDelete' },
  { action: 'edit', icon: 'editNote', label: 'recipeActionEdit' },
  { action: 'nrc', icon: 'menuBook', label: 'recipeActionNrc' },
  { action: 'copy', icon: 'contentCopy', label: 'recipeActionCopy' },
  { action: 'detail', icon: 'formatListBulleted', label: 'recipeActionDetail' },
];

/**
 * The Closes part states the result type next to the props. Passing this type to useSheetClose
 * ties the close call to the same actions.
 */
type MyRecipeActionProps = {
  avatar: string;
  isCat: boolean;
  recipeName: string;
  petText: string;
} & Closes<RecipeAction>;

/**
 * One recipe's menu in a bottom sheet: its pet and name, then the five actions and Cancel. `avatar` is the
 * pet's stored picture (an object name or an "https://" address), drawn as the recipe card draws it.
 */
export function MyRecipeActionPage({ avatar, isCat, recipeName, petText }: MyRecipeActionProps) {
  const qv = useQv();
  const theme = useTheme();
  const close = useSheetClose<MyRecipeActionProps>();
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  // The entries scroll sideways because they may not fit: each takes at least 60 + 2 × 8 = 76, so
  // five of them with the row's padding need 5 × 76 + 16 = 396.
  return (
    <View
      testID="recipe-action-sheet"
      style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.head}>
        <PetAvatar avatar={avatar} isCat={isCat} size={48} testID="recipe-action-avatar" />
        <View style={styles.headText}>
          <Text numberOfLines={1} style={[styles.name, { color: titleColor }]} testID="recipe-action-name">
            {recipeName}
          </Text>
          <Text numberOfLines={1} style={[styles.pet, { color: greyColor }]} testID="recipe-action-pet">
            {petText}
          </Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.entriesRow}
        contentContainerStyle={styles.entries}
      >
        {ENTRIES.map((entry) => (
          <Tappable
            key={entry.action}
            testID={`recipe-action-${entry.action}`}
            accessibilityRole="button"
            onPress={() => close(entry.action)}
            style={styles.entry}
          >
            <View
              style={[styles.tile, { backgroundColor: theme.chipColor }]}
              testID={`recipe-action-${entry.action}-tile`}
            >
              <MaterialIcon name={entry.icon} size={28} color={titleColor} />
            </View>
            <Text style={[styles.label, { color: titleColor }]}>{qv[entry.label]}</Text>
          </Tappable>
        ))}
      </ScrollView>
      <Tappable
        testID="recipe-action-cancel"
        accessibilityRole="button"
        onPress={() => close()}
        style={[styles.cancel, { backgroundColor: theme.cardColor }]}
      >
        <Text style={[styles.cancelText, { color: titleColor }]}>{qv.cancel}</Text>
      </Tappable>
    </View>
  );
}

/**
 * The sheet's height is fixed, and Cancel is pinned to its bottom, outside the normal flow. The
 * head takes 16 + 48 + 16 = 80 while its texts fit beside the picture, and Cancel takes 56, which
 * leaves 260 - 80 - 56 = 124 for the entries. Taller tiles or labels need a taller sheet, or they
 * run under Cancel.
 */
const styles = StyleSheet.create({
  sheet: { height: 260, borderTopLeftRadius: Radii.sheet, borderTopRightRadius: Radii.sheet },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headText: { flex: 1, marginLeft: 12 },
  name: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  pet: { fontSize: TextSizes.footnote, marginTop: 4 },
  // The row is as tall as its tiles and labels: a tap beside them (above Cancel) chooses nothing.
  entriesRow: { flexGrow: 0 },
  entries: { paddingHorizontal: 8, alignItems: 'flex-start' },
  entry: { alignItems: 'center', marginHorizontal: 8 },
  tile: { width: 60, height: 60, borderRadius: Radii.card, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: TextSizes.caption, marginTop: 6 },
  cancel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: TextSizes.title },
});
