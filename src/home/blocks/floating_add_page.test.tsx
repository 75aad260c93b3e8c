/*
 * Opens the quick add sheet, taps its entries and checks which editor appears and whether the
 * sheet is there once that editor closes. `sheet` opens it, `tap` picks an entry and returns the
 * presented editor, and `editorCloses` ends that editor with or without a result. `home` gathers
 * the pet changes sent meanwhile. The clock is fake, so a slide moves on only when a test advances
 * it through `slid`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { openSheet } from '../../../test/kits/sheets';
import { PetInformationList } from '../../model/pet_information_list';
import { navigationRef, navigator, openingOf, type PageOpening } from '../../platform/navigator';
import { FloatingAddPage } from './floating_add_page';
import {
  MyRecipeRecordPage,
  PetDiaryRecordPage,
  PetFeedCalculation,
  PetTypeSelect,
  WeightRecordPage,
} from './home_pages';
import { heardChanges } from '../../../test/kits/changes';
import { fakeOnly } from '../../../test/kits/fake_timers';

// The sheet's slides run on a fake clock: the tests check where the sheet is, not how long it takes to get there.
beforeEach(() => fakeOnly(['setTimeout', 'clearTimeout', 'Date']));
// The fake clock is set up anew before each test, so the real one is put back here.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// What the sheet's editors told the home page.
let home: ReturnType<typeof heardChanges<'pet'>>;
// Made before the sheet opens, so that no change is missed, and afresh for each test, so that none
// carries over.
beforeEach(() => {
  home = heardChanges('pet');
});

const onePet = () => [Object.assign(new PetInformationList(), { id: 7, name: 'Mochi', weight: 4 })];

async function sheet(petList: PetInformationList[], profile?: string) {
  await openSheet(<FloatingAddPage petList={petList} />, { profile });
  expect(screen.getByTestId('floating-add-page')).toBeTruthy();
}

/** Taps an entry; the sheet steps aside and its editor is presented. Gives that editor. */
async function tap(id: string): Promise<ReactElement<Record<string, unknown>>> {
  // The spy calls through: the editor really opens, which `editorCloses` relies on to have
  // something to close.
  const present = jest.spyOn(navigator, 'present');
  fireEvent.press(screen.getByTestId(`floating-add-${id}`));
  await act(async () => undefined);
  expect(present).toHaveBeenCalledTimes(1);
  // openingOf gets the element out of the recorded arguments, so the tests needn't know how
  // `present` was called.
  const { element } = openingOf(present.mock.calls[0] as PageOpening<object>);
  const page = element as ReactElement<Record<string, unknown>>;
  present.mockRestore();
  return page;
}

/** The open editor closes with `result` (undefined: left without saving); a sheet that comes back has slid in. */
async function editorCloses(result?: unknown) {
  // Undefined can't be used as a saved result here: it selects the plain way back, which passes
  // nothing on.
  await act(async () => {
    if (result === undefined) navigationRef.goBack();
    else navigator.pop(result);
  });
  await slid();
}

// The sheet's slide from the bottom.
const SLIDE_MS = 300;
/**
 * Moves the fake clock inside act, so that state updates made by its timers are applied before the
 * next check.
 */
const slid = () => act(async () => jest.advanceTimersByTime(SLIDE_MS));

/**
 * Tells whether the sheet is in the tree, not where it stands: it is true in the middle of a slide
 * as well.
 */
const sheetShown = () => screen.queryByTestId('floating-add-page') !== null;

describe('quick add sheet', () => {
  test('shows its entries in the display language', async () => {
    await sheet([], '{"locale":"zh_TW"}');
    for (const text of ['新增寵物', '體重記錄', '日常記錄', '餵食量計算', '新增食譜', '取消']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Lets the opening slide run out before the test ends.
    await slid();
  });

  test('Cancel closes it at once', async () => {
    await sheet(onePet());
    fireEvent.press(screen.getByText('Cancel'));
    // The clock hasn't been moved since the press, so the sheet must go without waiting for a
    // slide.
    expect(sheetShown()).toBe(false);
  });

  test.each(['pet', 'weight', 'daily', 'calculation', 'recipe'])(
    'with no pet, %s opens the choice of cat or dog and the sheet comes back after it',
    async (id) => {
      await sheet([]);
      const page = await tap(id);
      expect(page.type).toBe(PetTypeSelect);
      expect(sheetShown()).toBe(false);
      await editorCloses();
      expect(sheetShown()).toBe(true);
    },
  );

  // The other entries need a pet to open their own editor; this one leads to the same choice
  // whatever the list holds.
  test('Add Pet opens the choice of cat or dog with pets too', async () => {
    await sheet(onePet());
    expect((await tap('pet')).type).toBe(PetTypeSelect);
    await editorCloses();
    expect(sheetShown()).toBe(true);
  });

  // The last column says whether the editor is handed the pet list; the diary editor's props are
  // checked for isAdd alone.
  test.each<[string, ReactElement['type'], boolean]>([
    ['weight', WeightRecordPage, true],
    ['daily', PetDiaryRecordPage, false],
    ['recipe', MyRecipeRecordPage, true],
  ])('leaving the %s editor without saving returns to the sheet', async (id, type, takesPets) => {
    const petList = onePet();
    await sheet(petList);
    const page = await tap(id);
    expect(page.type).toBe(type);
    expect(page.props).toMatchObject({ isAdd: true });
    if (takesPets) expect(page.props.petList).toBe(petList);
    await editorCloses();
    expect(sheetShown()).toBe(true);
    expect(home.changes).toEqual([]);
  });

  // The weight result says is_update_pet false, so the sheet closes yet the home page hears
  // nothing.
  test.each([
    ['daily', true],
    ['recipe', true],
    ['weight', { flag: 'add', is_update_pet: false, data: { pet_id: 7, pet_weight: 4.25 } }],
  ])('a saved %s record closes the sheet', async (id, result) => {
    await sheet(onePet());
    await tap(id);
    await editorCloses(result);
    expect(sheetShown()).toBe(false);
    expect(home.changes).toEqual([]);
  });

  test('a saved weight that updates the pet goes to the home page as a flag 2 map', async () => {
    await sheet(onePet());
    await tap('weight');
    const data = { pet_id: 7, pet_weight: 4.25, weight_date: '2024-06-01', remark: '', is_update_pet: true };
    await editorCloses({ flag: 'add', is_update_pet: true, data });
    // The editor's map is reshaped on the way: pet_weight 4.25 arrives as weight, pet_id moves up
    // beside the flag, and remark is dropped.
    expect(home.changes).toEqual([{ flag: 2, pet_id: 7, data: { weight: 4.25, weight_date: '2024-06-01' } }]);
    expect(sheetShown()).toBe(false);
  });

  test('the feeding calculator opens on the pets, and leaving it closes the sheet', async () => {
    const petList = onePet();
    await sheet(petList);
    const page = await tap('calculation');
    expect(page.type).toBe(PetFeedCalculation);
    expect(page.props).toEqual({ petList });
    // No result is passed, which would bring the sheet back after a record editor; after the
    // calculator it stays closed.
    await editorCloses();
    expect(sheetShown()).toBe(false);
  });

  test('a home reset while its editor is open ends the sheet', async () => {
    await sheet([]);
    await tap('pet');
    // The editor goes away without a result here too, but the sheet must not come back onto the
    // reset home page.
    await act(async () => navigator.resetToHome());
    expect(sheetShown()).toBe(false);
  });
});
