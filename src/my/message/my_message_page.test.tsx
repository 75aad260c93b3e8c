/*
 * Draws the message centre over chosen flags and checks its rows, their dots and what it publishes
 * when a flag is cleared. `openCentre` listens on the change channel and returns the array of
 * changes heard, which goes on filling while the test taps. Each tap opens a list page over the
 * centre, so a test returns with `backToCentre` before the next one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { heardChanges } from '../../../test/kits/changes';
import { renderPage } from '../../../test/render';
import { UserMessageNew } from '../../model/user_message_new';
import { UserModel } from '../../network/profile_change_notifier';
import { navigator } from '../../platform/navigator';
import { MyMessagePage } from './my_message_page';

/**
 * Row ids are `my-message-` and the message type; the dot adds `-dot`.
 */
const LIKE = 'my-message-recipe_like';
const COLLECT = 'my-message-recipe_collection';

/** Opens the centre over `flags`; gives the reads it told the drawer on the change channel. */
async function openCentre(flags: UserMessageNew | null) {
  // Listening starts before the page is drawn, so a change published while it opens would be heard
  // too.
  const heard = heardChanges('messageFlags');
  await renderPage(<MyMessagePage messageNew={flags} userModel={new UserModel()} petList={[]} />);
  await screen.findByTestId('my-message-page');
  return heard.changes;
}

async function backToCentre() {
  navigator.pop();
  await screen.findByTestId('my-message-page');
}

describe('the message centre', () => {
  test('Recipe Like above Recipe Collect under "Messages"', async () => {
    await openCentre(null);
    expect(screen.getByTestId('my-message-title')).toHaveTextContent('Messages');
    // The closing `$` keeps the dots' ids out. Matches come in drawing order, which is what proves
    // the order of the rows.
    const rows = screen.getAllByTestId(/^my-message-recipe_(like|collection)$/);
    expect(rows.map((row) => row.props.testID)).toEqual([LIKE, COLLECT]);
    expect(rows[0]).toHaveTextContent('Recipe Like');
    expect(rows[1]).toHaveTextContent('Recipe Collect');
  });

  test('only Recipe Like has a dot; its first tap clears it at once and tells the drawer, the second does not', async () => {
    // The question and comment flags are set as well, to show that they give no row a dot.
    const record = UserMessageNew.fromJson({
      is_new_recipe_like: true,
      is_new_recipe_collection: false,
      is_new_question_like: true,
      is_new_recipe_comment: true,
      is_new_message: true,
    });
    const reads = await openCentre(record);
    expect(screen.getByTestId(`${LIKE}-dot`)).toBeTruthy();
    expect(screen.queryByTestId(`${COLLECT}-dot`)).toBeNull();

    fireEvent.press(screen.getByTestId(LIKE));
    // Asked without waiting, so the dot must go with the press itself. Hidden elements are
    // included because the list page may already cover the centre.
    expect(screen.queryByTestId(`${LIKE}-dot`, { includeHiddenElements: true })).toBeNull();
    // The drawer's record is its own: it clears its flag when it hears the read.
    expect(record.isNewRecipeLike).toBe(true);
    expect(reads).toEqual([{ type: 'read', name: 'recipe_like' }]);
    expect(await screen.findByTestId('my-message-list-page')).toBeTruthy();

    await backToCentre();
    fireEvent.press(screen.getByTestId(LIKE));
    await screen.findByTestId('my-message-list-page');
    await backToCentre();
    fireEvent.press(screen.getByTestId(COLLECT));
    await screen.findByTestId('my-message-list-page');
    // Three taps, one change: the second tap on Recipe Like found its flag cleared, and Recipe
    // Collect never had one.
    expect(reads).toHaveLength(1);
  });

  // A null record must not block the rows; it only means there is nothing to clear.
  test('no flags: no dots, and the lists open without telling the drawer', async () => {
    const reads = await openCentre(null);
    expect(screen.queryByTestId(`${LIKE}-dot`)).toBeNull();
    expect(screen.queryByTestId(`${COLLECT}-dot`)).toBeNull();
    fireEvent.press(screen.getByTestId(COLLECT));
    expect(await screen.findByTestId('my-message-list-page')).toBeTruthy();
    expect(reads).toEqual([]);
  });
});
