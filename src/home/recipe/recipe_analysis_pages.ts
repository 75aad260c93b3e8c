import { lazyPage } from '../../common/lazy_page';

// The pages that evaluate recipe entries not saved yet, declared apart from `recipe_pages.ts` because the
// editor, which that file declares, opens them (one file for both would import itself through the editor).

/** The data analysis of recipe entries not saved yet. */
export const MyRecipeAnalysisPage = lazyPage(
  () => import('./blocks/my_recipe_analysis_page'),
  'MyRecipeAnalysisPage',
);

/** The NRC evaluation of recipe entries for a kind of pet (1 cat, else dog). */
export const MyRecipeNrcPage = lazyPage(() => import('./blocks/my_recipe_nrc_page'), 'MyRecipeNrcPage');
