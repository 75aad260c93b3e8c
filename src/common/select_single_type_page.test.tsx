/*
 * Checks the single-choice sheet twice: opened directly, where the result is the option with its
 * index, and through `chooseOne`, which passes on the index alone. In both groups a tap on a row
 * settles the promise with a choice, and closing the sheet another way settles it with undefined.
 * Lists with equal options show that the index, not the value, identifies the row tapped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { chooseOne, SelectSingleTypePage, type SingleChoice } from './select_single_type_page';
import { renderPage } from '../../test/render';
import { dragBy, openSheet, topBarrier } from '../../test/kits/sheets';

/**
 * The order matters: the expected indexes are positions in this list, so "Female" is 1 and
 * "Unknown" is 2.
 */
const genders = ['Male', 'Female', 'Unknown'];

/**
 * A null `selectType` equals none of the strings, so no row is checked.
 */
const sheet = (selectType: string | null, typeList: string[] = genders) => (
  <SelectSingleTypePage title="Gender" radius={12} height={600} selectType={selectType} typeList={typeList} />
);

describe('single-choice sheet', () => {
  test('shows the title and options, checks the current one, and closes with the tapped option and its index', async () => {
    const { result } = await openSheet<SingleChoice>(sheet('Female'));
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(screen.getByText('Male')).toBeTruthy();
    expect(screen.queryByTestId('select-single-check-0')).toBeNull();
    expect(screen.getByTestId('select-single-check-1')).toBeTruthy();
    fireEvent.press(screen.getByText('Unknown'));
    await expect(result).resolves.toEqual({ selectType: 'Unknown', index: 2 });
    expect(screen.queryByTestId('select-single-type-page')).toBeNull();
  });

  // The current option is not treated as a cancel: tapping it still gives a result, so callers
  // can't take a result to mean that the value changed.
  test('the checked option closes with itself like any other', async () => {
    const { result } = await openSheet<SingleChoice>(sheet('Female'));
    fireEvent.press(screen.getByText('Female'));
    await expect(result).resolves.toEqual({ selectType: 'Female', index: 1 });
  });

  // The check mark goes by `===` on the value, so both "Cat" rows have one, at 0 and 2, while
  // "Dog" at 1 does not.
  test('equal options are all checked; the index is the row tapped', async () => {
    const { result } = await openSheet<SingleChoice>(sheet('Cat', ['Cat', 'Dog', 'Cat']));
    expect(screen.getByTestId('select-single-check-0')).toBeTruthy();
    expect(screen.getByTestId('select-single-check-2')).toBeTruthy();
    // Found by row id because the text "Cat" matches two rows, and `getByText` throws on more than
    // one match.
    fireEvent.press(screen.getByTestId('select-single-row-2'));
    await expect(result).resolves.toEqual({ selectType: 'Cat', index: 2 });
  });

  // The ways to dismiss are functions because the elements exist only once the test has opened the
  // sheet.
  test.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('select-single-close'))],
    ['the barrier', () => fireEvent.press(topBarrier(screen.getAllByTestId('dialog-barrier')))],
  ])('%s closes it without a result', async (_, dismiss) => {
    const { result } = await openSheet<SingleChoice>(sheet(null));
    expect(screen.queryByTestId(/select-single-check/)).toBeNull();
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('select-single-type-page')).toBeNull();
  });

  test('an empty list shows the header only and can only be closed without a result', async () => {
    const { result } = await openSheet<SingleChoice>(sheet(null, []));
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(screen.queryByTestId('select-single-row-0')).toBeNull();
    fireEvent.press(screen.getByTestId('select-single-close'));
    await expect(result).resolves.toBeUndefined();
  });

  test('a long drag down closes it without a result; a short one springs back', async () => {
    const { result } = await openSheet<SingleChoice>(sheet(null));
    // The sheet takes this downward drag of 40 but stays open; the one of 180 further down closes
    // it.
    expect(dragBy(screen.getByTestId('bottom-sheet'), 0, 40, 400)).toBe(true);
    expect(screen.getByTestId('select-single-type-page')).toBeTruthy();
    // A sideways drag is not the sheet's.
    expect(dragBy(screen.getByTestId('bottom-sheet'), 80, 10)).toBe(false);
    dragBy(screen.getByTestId('bottom-sheet'), 0, 180, 400);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('select-single-type-page')).toBeNull();
  });
});

describe('chooseOne', () => {
  // Opens the sheet through `chooseOne` over a rendered page and returns while it is still open,
  // so that the test can act on it.
  async function choose(typeList: string[], selectType: string | null = null) {
    await renderPage(<View testID="sheet-opener" />);
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // can't see that it runs before the return.
    let index!: Promise<number | undefined>;
    await act(async () => {
      index = chooseOne({ title: 'Gender', radius: 12, height: 600, selectType, typeList });
    });
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be adopted, and `await choose(...)` would then wait for a sheet that nobody has closed
    // yet.
    return { index };
  }

  // An option drawn empty is a choice like any other: only a sheet closed without a tap gives nothing.
  test.each([
    ['the tapped row', ['Male', 'Female', 'Unknown'], 2, 2],
    ['the row tapped among equal options', ['Cat', 'Dog', 'Cat'], 2, 2],
    ['an empty option', ['', 'Dog'], 0, 0],
  ])('gives the position of %s', async (_, typeList, row, expected) => {
    // The first option is preselected, so tapping row 2 shows that the result follows the tap, not
    // the current option. The last case expects 0, a falsy position that must not be mistaken for
    // no choice.
    const { index } = await choose(typeList, typeList[0]);
    fireEvent.press(screen.getByTestId(`select-single-row-${row}`));
    await expect(index).resolves.toBe(expected);
  });

  // With no choice, `choice?.index` gives undefined, so callers must compare with undefined
  // instead of testing for truth.
  test.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('select-single-close'))],
    ['the barrier', () => fireEvent.press(topBarrier(screen.getAllByTestId('dialog-barrier')))],
  ])('gives nothing when %s closes the sheet', async (_, dismiss) => {
    const { index } = await choose(['Male', 'Female']);
    dismiss();
    await expect(index).resolves.toBeUndefined();
    expect(screen.queryByTestId('select-single-type-page')).toBeNull();
  });
});
