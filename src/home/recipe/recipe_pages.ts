import { lazyPage } from '../../common/lazy_page';

// The recipe pages, each loaded on demand and declared once here for all their openers (the home page's
// quick add, the recipe list, the editor, the community). The list itself, which opens these, is declared
// where the home page opens it (`home/blocks/home_pages.ts`).

/** The recipe editor; `recipeInfo` is absent when adding. True after an add, the stored recipe after an edit. */
export const MyRecipeRecordPage = lazyPage(
  () => import('./blocks/my_recipe_record_page'),
  'MyRecipeRecordPage',
);

/** The data analysis and the NRC evaluation of recipe entries not saved yet. */
export { MyRecipeAnalysisPage, MyRecipeNrcPage } from './recipe_analysis_pages';

/** The copy sheet of a recipe, for the pets of its kind; true once a copy was saved. */
export const MyRecipeCopyPage = lazyPage(() => import('./blocks/my_recipe_copy_page'), 'MyRecipeCopyPage');
