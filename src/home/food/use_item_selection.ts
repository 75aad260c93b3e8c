import { useState } from 'react';

import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import type { CategoryData } from '../../model/category_data';
import { usePopIfTop } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import {
  seedSelection,
  selectionDone,
  toggleSelected,
  type ItemPickerProps,
  type ItemSelection,
} from './food_selection';

/**
 * A food picker's selection map, seeded from `selectList`, with its row tick and its Done: Done closes the
 * page with the map, or with nothing chosen keeps it open under the prompt.
 */
export function useItemSelection(selectList: readonly CategoryData[] | undefined) {
  const context = usePageContext();
  const close = usePopIfTop<ItemPickerProps>();
  const [selection, setSelection] = useState<ItemSelection>(() => seedSelection(selectList));
  const toggle = (item: CategoryData) => setSelection((held) => toggleSelected(held, item));
  const done = () => {
    const outcome = selectionDone(selection);
    if (!outcome.ok) {
      showCupertinoAlertDialogNoTitle(context, context.l10n[outcome.message]);
      return;
    }
    close(outcome.selection);
  };
  return { selection, toggle, done };
}
