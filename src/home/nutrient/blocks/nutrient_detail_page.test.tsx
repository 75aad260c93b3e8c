/*
 * Opens the supplement detail page against a test server and follows it from the loaded record to
 * the stored row. One test covers a library supplement, which cannot be edited; the other renames
 * an own supplement through the editor. The server is shared by the tests and its state is reset
 * before each one, so the rename does not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { NUTRIENT_TABLE, type FoodRow } from '../../../../server/routes/food';
import { startStandIn } from '../../../../test/kits/stand_in';
import { NutrientDetailPage } from './nutrient_detail_page';
import { untilGone, openSignedIn, settled } from '../../../../test/render';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

/**
 * The boolean is the value the page closes with, which the caller reads from the returned result.
 */
const openDetail = (foodId: number) => openSignedIn<boolean>(app, <NutrientDetailPage foodId={foodId} />);

describe('the supplement detail', () => {
  test('a library supplement offers no Edit and shows the default supplement picture', async () => {
    await openDetail(501);
    expect(await screen.findByTestId('nutrient-detail-name')).toHaveTextContent('Calcium Carbonate Powder');
    expect(screen.getByTestId('nutrient-detail-summary-1')).toHaveTextContent('Standard1g');
    // Absence proves something only once the record is on screen, which the awaited name above
    // ensures.
    expect(screen.queryByTestId('nutrient-detail-edit')).toBeNull();
    expect(screen.getByTestId('nutrient-default-avatar')).toBeOnTheScreen();
  });

  test("the owner's Edit opens the supplement editor; a saved change closes both with true", async () => {
    const { result } = await openDetail(903);
    fireEvent.press(await screen.findByTestId('nutrient-detail-edit'));
    expect(await screen.findByTestId('nutrient-record-title')).toHaveTextContent('Edit Nutrient');
    expect(screen.getByTestId('nutrient-record-unit-value')).toHaveTextContent('g');
    fireEvent.changeText(screen.getByTestId('nutrient-record-name'), 'My Zinc Mix');
    fireEvent.press(screen.getByTestId('nutrient-record-send'));
    // This result belongs to the detail page, not the editor: the editor's true has to be passed
    // on for it to settle.
    expect(await settled(result)).toBe(true);
    await untilGone(() => screen.queryByTestId('nutrient-detail-page'));
    // The new name is read from the server's table, so the test covers the request as well as the
    // screens.
    const row = app.store.table<FoodRow>(NUTRIENT_TABLE).find((n) => n.id === 903);
    expect(row?.food_name_en).toBe('My Zinc Mix');
  });
});
