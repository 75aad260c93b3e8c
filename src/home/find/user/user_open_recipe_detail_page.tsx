import { OpenRecipeDetailView } from '../open_recipe/open_recipe_detail_view';
import type { OpenRecipeDetailProps } from '../open_recipe/open_recipe_opening';

/** A shared recipe opened from a user's own list: the same page, its author taking no taps. */
export function UserOpenRecipeDetailPage({ recipeId, petList }: OpenRecipeDetailProps) {
  return <OpenRecipeDetailView recipeId={recipeId} petList={petList} testID="open-recipe-detail" />;
}
