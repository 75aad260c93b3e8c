import type { MaterialIconName } from '../../common/material_icon';
import type { SimpleMessageKey } from '../../l10n/messages_messages';
import type { UserMessageNew } from '../../model/user_message_new';
import { UserCentrePalette } from '../user_centre_palette';

/** A kind of message the message centre lists, with its flag, texts and badge. */
export type MessageCategory = {
  messageType: 'recipe_like' | 'recipe_collection';
  flag: 'isNewRecipeLike' | 'isNewRecipeCollection';
  labelKey: SimpleMessageKey;
  titleKey: SimpleMessageKey;
  descKey: SimpleMessageKey;
  icon: MaterialIconName;
  badgeColor: string;
};

// The centre offers these two only; question and comment flags have no row.
export const MESSAGE_CATEGORIES: readonly MessageCategory[] = [
  {
    messageType: 'recipe_like',
    flag: 'isNewRecipeLike',
    labelKey: 'messageRecipeLike',
    titleKey: 'messageRecipeLikeTitle',
    descKey: 'messageRecipeLikeDesc',
    icon: 'favorite',
    badgeColor: UserCentrePalette.likeBadge,
  },
  {
    messageType: 'recipe_collection',
    flag: 'isNewRecipeCollection',
    labelKey: 'messageRecipeCollection',
    titleKey: 'messageRecipeCollectionTitle',
    descKey: 'messageRecipeCollectionDesc',
    icon: 'star',
    badgeColor: UserCentrePalette.collectBadge,
  },
] satisfies readonly (MessageCategory & { flag: keyof UserMessageNew })[];
