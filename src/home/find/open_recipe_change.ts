// What a card's list hears back from a card's toggle or a detail page: the new like or collect state, the
// new copy count or the new comment count of one recipe. "index" is the card's place when it was opened.

export type OpenRecipeNotice =
  | {
      readonly flag: 'like' | 'collection';
      readonly index: number;
      readonly is_action: boolean;
      readonly action_count: number;
    }
  | { readonly flag: 'copy'; readonly index: number; readonly copyCount: number }
  | { readonly flag: 'comment'; readonly index: number; readonly commentCount: number };

/** Where a detail page reports what changed on it. */
export type OpenRecipeCallBack = (notice: OpenRecipeNotice) => void;
