import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PetVarietyRow as VarietyRow } from '../../../../server/routes/pet_variety';
import { renderPage, untilGone } from '../../../../test/render';
import { requestsTo, startStandIn } from '../../../../test/kits/stand_in';
import type { BreedPickResult } from './pet_variety_index';
import { PetVarietyPage } from './pet_variety_page';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

/**
 * A function, because the app that issues the token does not exist until beforeAll has run.
 */
const signedIn = () => ({ secure: { token: app.tokens.issue(1).access } });
/**
 * The tests below change this array in place and expect the server to answer from the changed
 * rows.
 */
const breeds = () => app.store.table<VarietyRow>('pet_varieties');

/**
 * Returns once the list is on screen, so callers can query rows straight away. It would time out
 * where loading fails, since the list is then not shown.
 */
async function openPicker(kind = 1, locale = 'en_US') {
  const opened = await renderPage<BreedPickResult>(<PetVarietyPage kind={kind} />, { ...signedIn(), locale });
  await screen.findByTestId('pet-variety-list');
  return opened;
}

/** The names in the rows whose test ids match, in screen order. */
function rowTexts(testID: RegExp): string[] {
  return screen.queryAllByTestId(testID).map(textContent);
}

/**
 * Walks down to the strings and joins them, so a row's name is found however deeply its text is
 * nested.
 */
function textContent(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textContent).join('');
}

const letter = (i: number) => screen.getByTestId(`pet-variety-letter-${i}`);
/**
 * The lit cell's place in the bar, counted from 0, or -1 when none is lit.
 */
const selected = () =>
  screen.getAllByTestId(/^pet-variety-letter-/).findIndex((cell) => cell.props.accessibilityState?.selected);

/** A breed without a picture shows its kind's default picture, not the error sign. */
function expectDefaultPicture() {
  // The id counts groups and then rows from 0, so this is the first breed of the second group. The
  // second check covers every picture on screen.
  expect(screen.getByTestId('pet-variety-breed-1-0-avatar-default')).toBeTruthy();
  expect(screen.queryByTestId(/-avatar-error$/)).toBeNull();
}

describe('the breed picker', () => {
  test('loads the kind once: hot breeds of the language in two columns, then the letter groups; the cat default picture', async () => {
    await openPicker(1, 'en_US');
    // Comparing the whole array also proves that there was just one request.
    expect(requestsTo(app, '/api/v1/pet/variety/').map((entry) => entry.query)).toEqual([
      expect.objectContaining({ kind: '1' }),
    ]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByText('Pet Variety')).toBeTruthy();
    expect(screen.getByText('Hot Variety')).toBeTruthy();
    // Six hot cats in English, row by row: the first three down the left column, the rest down the right.
    expect(rowTexts(/^pet-variety-hot-\d+$/)).toEqual([
      'Ragdoll',
      'American Shorthair',
      'Persian',
      'Siamese',
      'Maine Coon',
      'British Shorthair',
    ]);
    // The ids follow the hot list, not the screen: number 1 is second in the left column, yet
    // third when the cells are read row by row.
    expect(screen.getByTestId('pet-variety-hot-1')).toHaveTextContent('Persian');
    expect(rowTexts(/^pet-variety-letter-\d+$/)).toEqual(['A', 'B', 'D', 'J', 'M', 'S', 'T', 'X', 'Y', 'Z']);
    // The letter shows once in the index bar and once above its group.
    expect(screen.getAllByText('M')).toHaveLength(2);
    expect(screen.getByText('Abyssinian')).toBeTruthy();
    expect(screen.queryByText('Shiba Inu')).toBeNull();
    // The first letter is lit before anything has scrolled.
    expect(selected()).toBe(0);
    expect(screen.getByTestId('pet-variety-search')).toBeTruthy();
    expectDefaultPicture();
  });

  test('the simplified Chinese list has its own hot breeds and names; dogs are kind 2, with the dog default picture', async () => {
    await openPicker(2, 'zh_CN');
    expect(requestsTo(app, '/api/v1/pet/variety/')[0].query).toMatchObject({ kind: '2' });
    expect(within(screen.getByTestId('pet-variety-hot-0')).getByText('比熊犬')).toBeTruthy();
    // A hot breed appears twice, in its hot cell and in its letter group.
    expect(screen.getAllByText('柴犬').length).toBe(2);
    expect(screen.queryByText('法国斗牛犬')).toBeTruthy();
    expectDefaultPicture();
  });

  test.each([
    ['a hot cell', 'pet-variety-hot-0'],
    ['a breed row', 'pet-variety-breed-1-0'],
  ])('tapping %s closes with the four texts of that breed', async (_, testID) => {
    const { result } = await openPicker();
    fireEvent.press(screen.getByTestId(testID));
    // The first hot cell and the first row of the second group are the same breed, so both cases
    // share one expected result. All the names are returned, whatever the display language.
    await expect(result).resolves.toEqual({
      variety_name_cn: '布偶猫',
      variety_name_tw: '布偶貓',
      variety_name_en: 'Ragdoll',
      avatar: '',
    });
  });

  test('the back arrow closes without a result', async () => {
    const { result } = await openPicker();
    fireEvent.press(screen.getByTestId('pet-variety-back'));
    await expect(result).resolves.toBeUndefined();
  });

  // Nothing is laid out in a test, so the list does not move by itself; each new position has to
  // be reported by an event.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('pet-variety-list'), { nativeEvent: { contentOffset: { y } } });

  test('a letter jumps to its group at once and lights up; scrolling follows the groups', async () => {
    await openPicker();
    // scrollTo is a method of the instance and cannot be reached through props. Clearing the mock
    // leaves only the calls made by the press.
    const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    list.scrollTo.mockClear();
    // Hot rows 3; A (1 breed) and B (3 breeds) come before D.
    fireEvent.press(letter(2));
    // Two headers make 90, four rows 224 and the hot area 160, so D starts at 474.
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 2 * 45 + 56 * 4 + (3 * 36 + 52), animated: false });
    expect(selected()).toBe(2);

    // The landing point is a boundary: the jump's letter stays.
    scrollTo(2 * 45 + 56 * 4 + 160);
    expect(selected()).toBe(2);
    // The user drags into B (from 160 + 101 = 261 to 261 + 213 = 474).
    fireEvent(screen.getByTestId('pet-variety-list'), 'scrollBeginDrag');
    // The drag event has to come first: after a tap the letter is held, and a scroll event alone
    // would not move the light.
    scrollTo(300);
    expect(selected()).toBe(1);
    // Back in the hot area the last letter stays.
    scrollTo(20);
    expect(selected()).toBe(1);
  });

  test('a tapped letter the list cannot bring to the top stays lit until a scrollBeginDrag, a touchMove or a wheel', async () => {
    await openPicker();
    // The letter count is read from the bar, so the test does not depend on how many groups the
    // server holds.
    const last = screen.getAllByTestId(/^pet-variety-letter-/).length - 1;
    for (const gesture of ['scrollBeginDrag', 'touchMove', 'wheel']) {
      fireEvent.press(letter(last));
      // The list stops short of the last group, inside an earlier one.
      scrollTo(1200);
      // The scroll came without a gesture, as it would from the jump itself, so the tapped letter
      // keeps its light.
      expect(selected()).toBe(last);
      fireEvent(screen.getByTestId('pet-variety-list'), gesture);
      // The same offset as before, so the gesture is all that can account for the change.
      scrollTo(1200);
      expect(selected()).not.toBe(last);
      // Rules out both -1, no letter lit, and a return to the first letter. The next round presses
      // the last letter again, which renews the hold.
      expect(selected()).toBeGreaterThan(0);
    }
  });

  test('a success without groups shows the server message and Refresh, which loads again', async () => {
    // Empties the table in place and keeps the rows, which are put back before Refresh so that the
    // second load finds them.
    const all = breeds().splice(0);
    await renderPage(<PetVarietyPage kind={1} />, signedIn());
    expect(await screen.findByText('Loaded successfully')).toBeTruthy();
    // The search works on loaded breeds, so without groups its button is not offered.
    expect(screen.queryByTestId('pet-variety-search')).toBeNull();
    breeds().push(...all);
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    expect(await screen.findByText('Abyssinian')).toBeTruthy();
    expect(screen.queryByTestId('loading-error-page')).toBeNull();
  });

  test.each([
    ['a failed request', () => app.faults.add({ kind: '500', path: '/api/v1/pet/variety/', times: 1 })],
    [
      'an answer that is not JSON',
      () => app.faults.add({ kind: 'notjson', path: '/api/v1/pet/variety/', times: 1 }),
    ],
    [
      'a breed the reader refuses',
      () => {
        // The cast gets a number past the type checker into a field that should hold text; one
        // such breed is enough to fail the whole load.
        (breeds()[0] as unknown as { letter: unknown }).letter = 5;
      },
    ],
  ])('%s shows the general error; the overlay is gone', async (_, breakIt) => {
    // Must come before rendering, as the page sends its request when it opens.
    breakIt();
    await renderPage(<PetVarietyPage kind={1} />, signedIn());
    expect(await screen.findByText('There seems to be some problem with the internet')).toBeTruthy();
    expect(screen.getByTestId('loading-error-refresh')).toBeTruthy();
    // The overlay may outlast the error text by a moment, so its absence is waited for.
    await untilGone(() => screen.queryByTestId('progress-overlay'));
  });
});

describe('the breed search', () => {
  async function openSearch() {
    const opened = await openPicker();
    await act(async () => {
      fireEvent.press(screen.getByTestId('pet-variety-search'));
    });
    await screen.findByTestId('pet-variety-search-page');
    // This is the picker's handle, so the result awaited in the tests is the picker's, not the
    // search page's.
    return opened;
  }
  const field = () => screen.getByTestId('pet-variety-search-field');
  const results = () => rowTexts(/^pet-variety-search-result-\d+$/);

  test('each change searches the loaded breeds as plain text; a blank keyword keeps the results', async () => {
    await openSearch();
    expect(field().props.placeholder).toBe('Please enter the keyword for pet name');
    expect(results()).toEqual([]);
    fireEvent.changeText(field(), 'short');
    // Matches come in the order of the letter groups, which is not the English alphabet.
    expect(results()).toEqual([
      'American Shorthair',
      'Domestic Shorthair',
      'British Shorthair',
      'Exotic Shorthair',
    ]);
    fireEvent.changeText(field(), '   ');
    // The four matches for "short" are still there: blanks are not searched for.
    expect(results()).toHaveLength(4);
    fireEvent.changeText(field(), '布偶');
    // A Chinese keyword finds the breed although the page is shown in English.
    expect(results()).toEqual(['Ragdoll']);
    fireEvent.changeText(field(), '.');
    expect(results()).toEqual([]);
    fireEvent.changeText(field(), '(');
    expect(results()).toEqual([]);
    // One request in all, the picker's own: typing searches what was already loaded.
    expect(requestsTo(app, '/api/v1/pet/variety/')).toHaveLength(1);
  });

  test('a pick closes the search and the picker, both with that breed', async () => {
    const { result } = await openSearch();
    fireEvent.changeText(field(), 'MAINE');
    fireEvent.press(screen.getByTestId('pet-variety-search-result-0'));
    // The upper-case keyword matched the English name, and the search page's pick travelled on
    // through the picker.
    await expect(result).resolves.toMatchObject({ variety_name_en: 'Maine Coon', variety_name_cn: '缅因猫' });
    await untilGone(() => screen.queryByTestId('pet-variety-page'));
    expect(screen.queryByTestId('pet-variety-search-page')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  test('the back arrow closes only the search page', async () => {
    const { result } = await openSearch();
    fireEvent.press(screen.getByTestId('pet-variety-search-back'));
    await untilGone(() => screen.queryByTestId('pet-variety-search-page'));
    expect(screen.getByTestId('pet-variety-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pet-variety-breed-0-0'));
    // Closing the search left the picker's result pending; it settles only with this tap on a row.
    await expect(result).resolves.toMatchObject({ variety_name_en: 'Abyssinian' });
  });
});
