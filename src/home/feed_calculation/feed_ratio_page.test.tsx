import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { FeedRatioRow } from '../../../server/routes/calculation';
import { requestsTo, sentJson, startStandIn } from '../../../test/kits/stand_in';
import { PetInformationList } from '../../model/pet_information_list';
import type { FeedRatioChoice } from './feed_ratio_map';
import { FeedRatioPage } from './feed_ratio_page';
import { dogFeedRatioList } from './recommend_feed_ratios';
import { untilGone, openSignedIn, settled } from '../../../test/render';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
// Several tests edit the tables directly, and two expect a newly saved ratio to become card 4
// after the three seeded ones. Both need the starting rows back each time.
beforeEach(() => app.resetState());

const LIST = '/api/v1/calculation/feed_ratio/';
/**
 * Hands out the server's own array, so pushing to it or splicing it changes what the next list
 * request answers.
 */
const ratios = () => app.store.table<FeedRatioRow>('feed_ratios');

/**
 * The stored row goes through JSON, so the model is built from a plain copy, as it would be from
 * an answer. A test may then change the model, such as its id, without touching the table. An id
 * with no row fails here, because there is nothing to parse.
 */
function pet(id: number): PetInformationList {
  const row = app.store.table<{ id: number }>('pets').find((p) => p.id === id);
  return PetInformationList.fromJson(JSON.parse(JSON.stringify(row)));
}

async function openLibrary(petId = 1, locale = 'en_US', feedRatioName?: string) {
  // Wrapped: an async function handing back a bare promise would wait for the page to close.
  return openSignedIn<FeedRatioChoice>(
    app,
    <FeedRatioPage petInformation={pet(petId)} feedRatioName={feedRatioName} />,
    { locale },
  );
}

const sentBodies = (path: string, method: string) => sentJson(app, method, path);

describe('the library', () => {
  test("lists the pet's ratios, marks the one in use, and closes with the tapped one's choice", async () => {
    const { result } = await openLibrary(1, 'en_US', 'Winter cooked mix');
    const card = await screen.findByTestId('feed-ratio-card-2');
    // An unmarked card still has a border, drawn in the card's own colour, so the mark shows as a
    // change of colour only.
    expect(screen.getByTestId('feed-ratio-card-1')).toHaveStyle({ borderColor: '#ffffff' });
    expect(card).toHaveStyle({ borderColor: '#43a047' });
    expect(within(card).getByTestId('feed-ratio-card-2-badge')).toHaveTextContent('C');
    // A total over 100 is a valid saved ratio and is shown as it stands, not capped.
    expect(within(card).getByTestId('feed-ratio-card-2-total')).toHaveTextContent('105%');
    fireEvent.press(card);
    // The expected choice is read from the stored row, so the test proves the percentages pass
    // through unchanged, "meat_ratio" included.
    const row = ratios().find((r) => r.id === 2)!;
    expect(await settled(result)).toEqual({
      feedRatioName: 'Winter cooked mix',
      feedRatioMap: {
        meat_ratio: row.meat_ratio,
        white_meat_ratio: row.white_meat_ratio,
        red_meat_ratio: row.red_meat_ratio,
        muscle_tissue_ratio: row.muscle_tissue_ratio,
        fish_ratio: row.fish_ratio,
        shellfish_ratio: row.shellfish_ratio,
        viscera_ratio: row.viscera_ratio,
        liver_ratio: row.liver_ratio,
        crop_ratio: row.crop_ratio,
        customize_ratio: row.customize_ratio,
        skeleton_ratio: row.skeleton_ratio,
      },
    });
  });

  test('delete removes exactly the confirmed card, by id, without loading the list again', async () => {
    const template = ratios()[0];
    // Copies of an existing row belong to the same pet and differ only in id and name. Deleting
    // 11, with 10 and 12 on either side, would expose a removal by position or by shared content.
    for (const id of [10, 11, 12]) ratios().push({ ...template, id, feed_ratio_name: `Extra ${id}` });
    await openLibrary();
    await screen.findByTestId('feed-ratio-card-11');
    fireEvent.press(screen.getByTestId('feed-ratio-card-11-delete'));
    fireEvent.press(within(await screen.findByTestId('alert-confirm-dialog')).getByTestId('alert-confirm'));
    // A cheap check per poll: a failed matcher would print the whole page each time and hold the app back.
    await waitForElementToBeRemoved(() => screen.queryByTestId('feed-ratio-card-11'));
    for (const id of [1, 2, 10, 12]) expect(screen.getByTestId(`feed-ratio-card-${id}`)).toBeTruthy();
    expect(ratios().map((r) => r.id)).not.toContain(11);
    // Still the one request from opening the page: the card left the screen through local state,
    // not through a reload.
    expect(requestsTo(app, LIST)).toHaveLength(1);
    expect(requestsTo(app, `${LIST}11/`).map((e) => e.method)).toEqual(['DELETE']);
  });

  test("a pet with no ratio says so with the server's message, with Refresh, beside the add button", async () => {
    // Empties the table in place and keeps the rows, so they can be pushed back before Refresh is
    // pressed.
    const stored = ratios().splice(0);
    await openLibrary();
    const empty = await screen.findByTestId('feed-ratio-empty');
    expect(within(empty).queryByText('There seems to be some problem with the internet')).toBeNull();
    expect(screen.getByTestId('feed-ratio-add')).toBeTruthy();
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
    ratios().push(...stored);
    fireEvent.press(within(empty).getByTestId('loading-error-refresh'));
    await screen.findByTestId('feed-ratio-card-1');
    expect(screen.queryByTestId('feed-ratio-empty')).toBeNull();
  });

  test("a refused load shows the placeholder with the server's message; Refresh asks again", async () => {
    const other = pet(1);
    // No pet has this id, so the server has none to answer for. Only the model is changed; the
    // stored pet keeps its id.
    other.id = 999;
    await openSignedIn(app, <FeedRatioPage petInformation={other} />);
    const placeholder = await screen.findByTestId('loading-error-page');
    const [answer] = app.requestLog.entries.filter((e) => e.path === LIST);
    expect(answer.query.pet_id).toBe('999');
    expect(placeholder.children.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('feed-ratio-list')).toBeNull();
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    // Waiting for the second request first matters: the placeholder from the first load could
    // otherwise satisfy the check below.
    await waitFor(() => expect(requestsTo(app, LIST)).toHaveLength(2));
    expect(await screen.findByTestId('loading-error-page')).toBeTruthy();
  });
});

describe('the editor', () => {
  test("a cat's new ratio starts raw at the default split and saves 14 keys without meat or total", async () => {
    await openLibrary();
    await screen.findByTestId('feed-ratio-card-1');
    fireEvent.press(screen.getByTestId('feed-ratio-add'));
    await screen.findByTestId('feed-ratio-record-page');
    // The raw default for a cat. The five meat kinds give 40 + 23 + 10 + 7 + 3 = 83, and 5 + 5 + 7
    // for viscera, liver and skeleton bring the total to 100.
    const shown = {
      white_meat_ratio: '40%',
      red_meat_ratio: '23%',
      muscle_tissue_ratio: '10%',
      fish_ratio: '7%',
      shellfish_ratio: '3%',
      viscera_ratio: '5%',
      liver_ratio: '5%',
      skeleton_ratio: '7%',
      crop_ratio: '0%',
      customize_ratio: '0%',
    };
    for (const [key, text] of Object.entries(shown))
      expect(screen.getByTestId(`feed-ratio-record-value-${key}`)).toHaveTextContent(text);
    expect(screen.getByTestId('feed-ratio-record-meat')).toHaveTextContent('83%');
    expect(screen.getByTestId('feed-ratio-record-total')).toHaveTextContent('100%');

    // A slider reports fractions, and the editor keeps the whole part: 17.9 becomes 17. Fish rises
    // from 7 by 10, so meat goes from 83 to 93 and the total from 100 to 110.
    fireEvent(screen.getByTestId('feed-ratio-record-slider-fish_ratio'), 'valueChange', 17.9);
    expect(screen.getByTestId('feed-ratio-record-meat')).toHaveTextContent('93%');
    expect(screen.getByTestId('feed-ratio-record-total')).toHaveTextContent('110%');

    // Sent with no name yet. The first POST body read further down is already the named one, which
    // shows that this press sent nothing.
    fireEvent.press(screen.getByTestId('feed-ratio-record-send'));
    expect(await screen.findByText('Ratio name cannot be empty')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('feed-ratio-record-name'), '  Fishy  ');
    fireEvent.press(screen.getByTestId('feed-ratio-record-send'));
    await screen.findByTestId('feed-ratio-card-4');
    const [body] = sentBodies(LIST, 'POST');
    // Comparing the key list checks the order as well as the names, and that neither "meat_ratio"
    // nor a total is sent.
    expect(Object.keys(body)).toEqual([
      'pet_id',
      'pet_kind',
      'feed_ratio_name',
      'white_meat_ratio',
      'red_meat_ratio',
      'muscle_tissue_ratio',
      'fish_ratio',
      'shellfish_ratio',
      'viscera_ratio',
      'liver_ratio',
      'crop_ratio',
      'customize_ratio',
      'skeleton_ratio',
      'is_raw',
    ]);
    // The name arrives without the spaces typed around it, and fish as the whole number 17.
    expect(body).toMatchObject({
      pet_id: 1,
      pet_kind: 1,
      feed_ratio_name: 'Fishy',
      fish_ratio: 17,
      is_raw: true,
    });
    expect(screen.getByTestId('feed-ratio-card-4-total')).toHaveTextContent('110%');
  });

  test("editing keeps the values on a type change and sends to the ratio's id", async () => {
    await openLibrary();
    fireEvent.press(await screen.findByTestId('feed-ratio-card-1-edit'));
    await screen.findByTestId('feed-ratio-record-page');
    fireEvent.press(screen.getByTestId('feed-ratio-record-cooked'));
    expect(screen.getByTestId('feed-ratio-record-value-white_meat_ratio')).toHaveTextContent('40%');
    fireEvent.press(screen.getByTestId('feed-ratio-record-send'));
    await untilGone(() => screen.queryByTestId('feed-ratio-record-page'));
    // Skeleton is the telling value: the cooked default for a cat has 0 there, so 7 shows that
    // switching to cooked did not load the other default split.
    expect(sentBodies(`${LIST}1/`, 'PUT')).toEqual([
      expect.objectContaining({
        feed_ratio_name: 'Raw Food Ratio for Cats',
        is_raw: false,
        skeleton_ratio: 7,
      }),
    ]);
    // The editor's close after a save makes the library load again; the PUT went to the ratio's
    // own path and is not counted here.
    await waitFor(() => expect(requestsTo(app, LIST)).toHaveLength(2));
  });
});

describe('the recommended ratios', () => {
  test.each([
    ['en_US', 'Raw Food Ratio for Dogs'],
    ['zh_CN', dogFeedRatioList[0].name_cn],
    ['zh_TW', dogFeedRatioList[0].name_tw],
  ])('%s: a copy saves the preset under its name in that language and lists it', async (locale, name) => {
    // Pet 2 is a dog, so the presets offered are the dog ones and the copy is sent with kind 2.
    await openLibrary(2, locale);
    await screen.findByTestId('feed-ratio-card-3');
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed-ratio-for-you'));
    });
    expect(await screen.findByTestId('recommend-feed-ratio-card-0-name')).toHaveTextContent(name);
    fireEvent.press(screen.getByTestId('recommend-feed-ratio-card-0-copy'));
    await untilGone(() => screen.queryByTestId('recommend-feed-ratio-page'));
    const [body] = sentBodies(LIST, 'POST');
    expect(body).toMatchObject({ pet_id: 2, pet_kind: 2, feed_ratio_name: name, is_raw: true });
    expect(body).not.toHaveProperty('meat_ratio');
    // The copied ratio appears as a card only because the library reloads after the presets page
    // closes.
    expect(await screen.findByTestId('feed-ratio-card-4-name')).toHaveTextContent(name);
  });
});
