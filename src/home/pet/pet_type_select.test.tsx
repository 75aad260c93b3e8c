import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { renderPage, untilGone } from '../../../test/render';
import { startStandIn } from '../../../test/kits/stand_in';
import { navigationRef } from '../../platform/navigator';
import { PetTypeSelect } from './pet_type_select';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

async function press(testID: string) {
  // The async act gives promise work started by the press, such as a page loaded on demand, a
  // chance to run before the next query.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Only a ticked card's icon carries this test id, so the list is empty until a kind is chosen; the
 * suffix is the kind, 2 for the dog.
 */
const ticked = () => screen.queryAllByTestId(/^pet-type-ticked-/).map((icon) => icon.props.testID);

describe('the choice of cat or dog', () => {
  test('a card opens the editor for that kind; going back shows the card ticked', async () => {
    await renderPage(<PetTypeSelect />, { secure: { token: app.tokens.issue(1).access } });
    expect(screen.getByText('Pet Type')).toBeTruthy();
    expect(screen.getByText('Please select your pet type')).toBeTruthy();
    expect(ticked()).toEqual([]);

    await press('pet-type-dog');
    expect(await screen.findByText('Add Pet')).toBeTruthy();
    expect(screen.getByTestId('pet-record-avatar-default')).toBeTruthy();
    // A dog's breeds come from the dog list.
    await press('pet-record-variety');
    expect((await screen.findAllByText('Shiba Inu')).length).toBeGreaterThan(0);
    await press('pet-variety-back');
    await press('pet-record-back');
    // The editor must be gone first, so that the tick is read with the choice page on top again.
    await untilGone(() => screen.queryByTestId('pet-information-record'));
    expect(ticked()).toEqual(['pet-type-ticked-2']);

    await press('pet-type-cat');
    await screen.findByTestId('pet-information-record');
    await press('pet-record-variety');
    expect((await screen.findAllByText('Ragdoll')).length).toBeGreaterThan(0);
    await press('pet-variety-back');
    await press('pet-record-back');
    // Exactly one entry: choosing the cat takes the tick away from the dog.
    await waitFor(() => expect(ticked()).toEqual(['pet-type-ticked-1']));
  });

  test('the close icon closes it with no result and leaves the home page', async () => {
    const { result } = await renderPage(<PetTypeSelect />);
    await press('pet-type-close');
    await expect(result).resolves.toBeUndefined();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
