/*
 * Draws one row for each entry of `MESSAGE_CATEGORIES` and opens the message list of the row
 * tapped. The flags it is given become its own state, which decides the dots. A tap on a flagged
 * row clears the flag in that state, publishes the read for whoever holds the original record, and
 * then opens the list; a row without a flag just opens the list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../../common/material_icon';
import { publishChange, withFields } from '../../common/record_changes';
import { TitleBar } from '../../common/title_bar';
import type { PetInformationList } from '../../model/pet_information_list';
import type { UserMessageNew } from '../../model/user_message_new';
import type { UserModel } from '../../network/profile_change_notifier';
import { Neutrals, Radii, Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { MyMessageListPage } from './message_pages';
import { UnreadDot } from '../unread_dot';
import { UserCentrePalette } from '../user_centre_palette';
import { MESSAGE_CATEGORIES, type MessageCategory } from './message_categories';
import { Tappable } from '../../platform/tappable';

/**
 * Sizes the round badge, whose radius is half of it (18), and is part of the divider's left
 * margin.
 */
const BADGE_SIZE = 36;

/**
 * The message centre: the kinds of message the user can read, each with a dot while it has unread ones
 * (`messageNew`, the drawer's flags; none when they could not be read). A tap clears its flag here at once
 * and tells the drawer on the change channel.
 */
export function MyMessagePage({
  messageNew,
  userModel,
  petList,
}: {
  messageNew: UserMessageNew | null;
  userModel: UserModel;
  petList: PetInformationList[];
}) {
  const { l10n: qv } = usePageContext();
  const theme = useTheme();
  // Takes the property only as the first value: flags passed in later do not reach a centre that
  // is already open.
  const [flags, setFlags] = useState(messageNew);

  const open = (category: MessageCategory) => {
    // Only a flag that is exactly true counts as unread; a null record or any other value skips
    // straight to the opening.
    if (flags !== null && flags[category.flag] === true) {
      // Makes a changed copy. The record passed in belongs to the caller and must keep its flag
      // until the caller hears the read.
      setFlags(withFields(flags, { [category.flag]: false }));
      // Published once for each unread flag, because the next tap finds the copy's flag false.
      publishChange('messageFlags', 0, { type: 'read', name: category.messageType });
    }
    // Both kinds are about recipes, hence `isQuestion: false`. The title and the description come
    // from the category's keys in the current language.
    void navigator.push(MyMessageListPage, {
      messageType: category.messageType,
      title: qv[category.titleKey],
      desc: qv[category.descKey],
      isQuestion: false,
      userModel,
      petList,
    });
  };

  // The divider is drawn above each row but the first, so two rows get one line between them and
  // none at the card's edges.
  return (
    <View testID="my-message-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar testID="my-message" title={qv.messages} onBack={() => navigator.pop()} />
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {MESSAGE_CATEGORIES.map((category, index) => (
          <View key={category.messageType}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} /> : null}
            <CategoryRow
              testID={`my-message-${category.messageType}`}
              icon={category.icon}
              badgeColor={category.badgeColor}
              label={qv[category.labelKey]}
              unread={flags?.[category.flag] === true}
              onPress={() => open(category)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state: the dot follows `unread` alone, and clearing it is left to the page's `open`.
 */
function CategoryRow({
  testID,
  icon,
  badgeColor,
  label,
  unread,
  onPress,
}: {
  testID: string;
  icon: MaterialIconName;
  badgeColor: string;
  label: string;
  unread: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Tappable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <MaterialIcon name={icon} size={20} color={UserCentrePalette.onBadge} />
      </View>
      <Text style={[styles.label, { color: theme.textTheme.bodyLarge.color }]}>{label}</Text>
      {unread ? <UnreadDot testID={`${testID}-dot`} /> : null}
      <MaterialIcon name="chevronRight" color={Neutrals.muted} />
    </Tappable>
  );
}

/**
 * The card clips its rows to the rounded corners. The label takes the free width, which pushes the
 * dot and the chevron to the right edge, and the divider starts at the label: card padding, the
 * badge's 36 and a gap of 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: Spacing.page, borderRadius: Radii.card, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: Spacing.cardPadding },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 12, fontSize: TextSizes.label, fontFamily: FONT_REGULAR },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: Spacing.cardPadding + BADGE_SIZE + 12 },
});
