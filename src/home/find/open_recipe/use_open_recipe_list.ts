import { usePagedList, type PagedList, type PagedListState } from '../../../common/paged_list';
import {
  actionChange,
  applyCountChange,
  publishChange,
  useRecordChanges,
} from '../../../common/record_changes';
import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { useQv } from '../../../l10n/use_qv';
import { OpenRecipeList } from '../../../model/open_recipe_list';
import { messageOf, type Answer } from '../../../network/api_answer';
import { RecipeApi, type QueryValue } from '../../../network/recipe_api';
import { useOverlayTask } from '../../../platform/overlay_host';
import { usePageContext } from '../../../platform/page_context';
import { useLater } from '../../../platform/use_later';
import { actionToggle, CHANGE_DELAY_MS, type ActionType } from './open_recipe_rules';

export type OpenRecipeListHandle = {
  list: PagedList<OpenRecipeList>;
  state: PagedListState<OpenRecipeList>;
  /** Likes (1) or collects (2) the card's recipe, or takes it back; one toggle at a time. */
  toggle: (record: OpenRecipeList, type: ActionType) => void;
};

/**
 * A list of shared recipes ten a page, asked for with `filter()` at each page: the feed's tabs and a
 * user's posts.
 */
export function useOpenRecipeList(filter: () => Readonly<Record<string, QueryValue>>): OpenRecipeListHandle {
  const context = usePageContext();
  return useOpenRecipeCards((page) => new RecipeApi(context).openRecipeList(filter(), page, OpenRecipeList));
}

/**
 * The same list of cards over any source of its pages: the liked and collected recipes too. A toggle here,
 * on a detail or on any other list goes out on the change channel, and every open list applies it 200 ms
 * later to the card with that recipe's id.
 */
export function useOpenRecipeCards(
  fetchPage: (page: number) => Promise<Answer<OpenRecipeList[]>>,
): OpenRecipeListHandle {
  const qv = useQv();
  const context = usePageContext();
  const later = useLater();
  const [list, state] = usePagedList({
    fetchPage,
    showMessage: (text) => showCupertinoAlertDialogNoTitle(context, text),
    texts: qv,
  });
  const { run } = useOverlayTask(qv.uploadText, () =>
    showCupertinoAlertDialogNoTitle(context, qv.generalError),
  );

  useRecordChanges('openRecipe', (id, change) =>
    later(CHANGE_DELAY_MS, () => {
      const items = list.getState().items;
      const next = applyCountChange(items, id, change);
      // A recipe the list no longer holds changes nothing, and nothing redraws.
      if (next !== items) list.change(() => next);
    }),
  );

  const toggle = (record: OpenRecipeList, type: ActionType) =>
    void run(async () => {
      const { body, count } = actionToggle(record, type);
      const answer = await new RecipeApi(context).recipeActionRecord(body);
      if (answer.ok) {
        if (record.id !== null) publishChange('openRecipe', record.id, actionChange(body, count));
      } else {
        showCupertinoAlertDialogNoTitle(context, messageOf(answer, qv) ?? qv.generalError);
      }
    });

  return { list, state, toggle };
}
