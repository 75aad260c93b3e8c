import { usePageContext } from '../../../platform/page_context';
import { openAuthor } from '../user/find_user_pages';
import { OpenRecipeDetailView } from './open_recipe_detail_view';
import type { OpenRecipeDetailProps } from './open_recipe_opening';

/** A shared recipe opened from the feed, the liked lists or a message; its author opens the author's posts. */
export function OpenRecipeDetailPage({ recipeId, petList }: OpenRecipeDetailProps) {
  const context = usePageContext();
  return (
    <OpenRecipeDetailView
      recipeId={recipeId}
      petList={petList}
      onAuthor={openAuthor(petList, context.models.userModel)}
      testID="open-recipe-detail"
    />
  );
}
