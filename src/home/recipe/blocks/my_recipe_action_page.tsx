import { ScrollView, StyleSheet, View } from 'react-native';

import { useSheetClose } from '../../../common/bottom_sheet';
import { MaterialIcon, type MaterialIconName } from '../../../common/material_icon';
import { NetworkImage } from '../../../common/network_image';
import { useQv } from '../../../l10n/use_qv';
import type { SimpleMessageKey } from '../../../l10n/messages_messages';
import { Radii, TextSizes } from '../../../platform/design_values';
import type { Closes } from '../../../platform/navigator';
import { FONT_BOLD, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { Tappable } from '../../../platform/tappable';

/** What the menu closes with: the action the list carries out. */
export type RecipeAction = 'delete' | 'edit' | 'nrc' | 'copy' | 'detail';

const ENTRIES: readonly { action: RecipeAction; icon: MaterialIconName; label: SimpleMessageKey }[] = [
  { action: 'delete', icon: 'delete', label: 'recipeActionDelete' },
  { action: 'edit', icon: 'editNote', label: 'recipeActionEdit' },
  { action: 'nrc', icon: 'menuBook', label: 'recipeActionNrc' },
  { action: 'copy', icon: 'contentCopy', label: 'recipeActionCopy' },
  { action: 'detail', icon: 'formatListBulleted', label: 'recipeActionDetail' },
];

/** One recipe's menu in a bottom sheet: its pet and name, then the five actions and Cancel. */
export function MyRecipeActionPage({
  avatarUrl,
  recipeName,
  petText,
}: { avatarUrl: string; recipeName: string; petText: string } & Closes<RecipeAction>) {
  const qv = useQv();
  const theme = useTheme();
  const close = useSheetClose<RecipeAction>();
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  return (
    <View
      testID="recipe-action-sheet"
      style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: theme.dividerColor }]}>
          {/* A full address (the stand-in's image host is plain http); with no picture the circle stays empty. */}
          {/^https?:\/\//.test(avatarUrl) ? (
            <NetworkImage name={avatarUrl} size={48} round testID="recipe-action-avatar" />
          ) : null}
        </View>
        <View style={styles.headText}>
          <Text numberOfLines={1} style={[styles.name, { color: titleColor }]} testID="recipe-action-name">
            {recipeName}
          </Text>
          <Text numberOfLines={1} style={[styles.pet, { color: greyColor }]} testID="recipe-action-pet">
            {petText}
          </Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.entries}>
        {ENTRIES.map((entry) => (
          <Tappable
            key={entry.action}
            testID={`recipe-action-${entry.action}`}
            accessibilityRole="button"
            onPress={() => close(entry.action)}
            style={styles.entry}
          >
            <View style={[styles.tile, { backgroundColor: theme.cardColor }]}>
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

const styles = StyleSheet.create({
  sheet: { height: 260, borderTopLeftRadius: Radii.sheet, borderTopRightRadius: Radii.sheet },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  headText: { flex: 1, marginLeft: 12 },
  name: { fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  pet: { fontSize: TextSizes.footnote, marginTop: 4 },
  entries: { paddingHorizontal: 8 },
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
