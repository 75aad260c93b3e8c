import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { demoPetList } from '../../test/kits/recipe';
import { requestsTo, startStandIn } from '../../test/kits/stand_in';
import { openSignedIn, settled, untilGone } from '../../test/render';
import { PetDiaryRecordPage } from '../home/daily/pet_diary_record_page';
import { MyRecipeRecordPage } from '../home/recipe/blocks/my_recipe_record_page';
import { WeightRecordPage } from '../home/weight/blocks/weight_record_page';
import { navigationRef } from '../platform/navigator';
import { sameEdits } from './editor_frame';

// The system back of the editors whose title-bar back asks whether to leave.

let app: FastifyInstance;
/**
 * Handlers in order of registration, oldest first; a fresh list for each test keeps one test's
 * pages from answering the next one's back.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => {
  app.resetState();
  backHandlers = [];
  // Removal has to work as well as adding: a handler left behind by a closed dialog or page would
  // go on taking the back presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** The Android back button: the newest handler first, until one takes it. */
async function pressAndroidBack(): Promise<void> {
  // Walks a reversed copy, since a handler may unregister itself while it runs and reversing in
  // place would upset the registration order. The return ends the walk at the first handler that
  // answers true.
  await act(async () => {
    for (const handler of [...backHandlers].reverse()) if (handler() === true) return;
  });
}

const QUESTION = 'Are you sure to leave? Modified content after leaving will not be saved!';

/**
 * The pages are functions because this table is read while the tests are being collected, before
 * beforeAll has set the app that the pet lists come from.
 */
const EDITORS: readonly [name: string, page: () => ReactElement, pageID: string, field: string][] = [
  [
    'recipe editor',
    () => <MyRecipeRecordPage isAdd petList={demoPetList(app)} />,
    'recipe-record-page',
    'recipe-record-name-field',
  ],
  [
    'weight editor',
    () => <WeightRecordPage isAdd petList={demoPetList(app)} />,
    'weight-record-page',
    'weight-record-weight',
  ],
  ['diary editor', () => <PetDiaryRecordPage isAdd />, 'diary-record-page', 'diary-record-content'],
];

describe.each(EDITORS)('the %s on the Android back', (_name, page, pageID, field) => {
  test('asks once something changed; Cancel keeps the edit, Confirm leaves without a result', async () => {
    const { result } = await openSignedIn<unknown>(app, page());
    fireEvent.changeText(await screen.findByTestId(field), '42');
    await pressAndroidBack();
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    expect(screen.getByTestId(pageID)).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-cancel'));
    await untilGone(() => screen.queryByTestId('alert-confirm-dialog'));
    expect(screen.getByTestId(field).props.value).toBe('42');

    // A second back must ask again: the flag that holds off repeated questions is cleared once the
    // first one has been answered, also by Cancel.
    await pressAndroidBack();
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    expect(await settled(result)).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('page-opener')).toBeTruthy());
  });

  test('leaves at once while nothing changed, also after an edit taken back', async () => {
    const { result } = await openSignedIn<unknown>(app, page());
    const input = await screen.findByTestId(field);
    // The starting value is read from the field, not assumed empty, so putting it back restores
    // exactly what the editor opened with.
    const before: unknown = input.props.value;
    fireEvent.changeText(input, '42');
    fireEvent.changeText(input, before);
    await pressAndroidBack();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(await settled(result)).toBeUndefined();
  });
});

test('a browser back while the question shows brings no second question; nothing is sent', async () => {
  await openSignedIn<unknown>(app, <PetDiaryRecordPage isAdd />);
  fireEvent.changeText(await screen.findByTestId('diary-record-content'), 'Snow');
  await pressAndroidBack();
  await screen.findByText(QUESTION);
  // Goes through the navigator instead of the mocked button. The edited page still holds the back,
  // but its handler returns early while a question is open, so the dialog count stays at one.
  await act(async () => navigationRef.goBack());
  expect(screen.getAllByTestId('alert-confirm-dialog')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('alert-cancel'));
  await untilGone(() => screen.queryByTestId('alert-confirm-dialog'));
  expect(screen.getByTestId('diary-record-content').props.value).toBe('Snow');
  expect(requestsTo(app, '/api/v1/daily/info/')).toHaveLength(0);
});

// The comparison goes one level deep and by identity: two separate empty lists count as a change,
// and an added key whose value is undefined shows up in the key count.
test.each<[string, unknown, unknown, boolean]>([
  ['the same form', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
  ['a field changed', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
  ['a list changed', [1, 'x'], [1, 'y'], false],
  ['a field that is a new object', { list: [] }, { list: [] }, false],
  ['a field added', { a: 1 }, { a: 1, b: undefined }, false],
])('%s: same %p', (_name, first, now, same) => {
  expect(sameEdits(first, now)).toBe(same);
});
