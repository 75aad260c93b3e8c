import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { callsSettled } from '../../../test/kits/answers';
import { fakeOnly } from '../../../test/kits/fake_timers';
import { renderPage, openSignedIn } from '../../../test/render';
import {
  requestsTo,
  startStandIn,
  startTinyHost,
  updatesAnsweredWithoutRecord,
  type StandIn,
} from '../../../test/kits/stand_in';
import { RecipeApi } from '../../network/recipe_api';
import { PetWeightPage } from './pet_weight_page';
import { WeightRecordPage } from './weight_pages';
import { heardChanges } from '../../../test/kits/changes';
import { demoPets, fixturesWithPets } from '../../../test/kits/weight_pets';

const HOME = '/api/v1/weight/home/';
const figure = (key: string) => screen.getByTestId(`pet-weight-${key}`);

/** The text of a point's label (an SVG text keeps it in its span). */
function chartValue(index: number): unknown {
  // The child is either plain text or a nested element, whose own children then hold the value;
  // both shapes are read.
  const [span] = screen.getByTestId(`weight-chart-value-${index}`).children;
  return typeof span === 'string' ? span : span.props.children;
}

/**
 * Texts are matched by position, so callers give minimum, maximum, average and current in that
 * order. The last one comes from the pet's record and not from the answer, which is why it stays
 * 4.8 where the others change.
 */
function expectFigures(texts: string[]) {
  ['min', 'max', 'ave', 'cur'].forEach((key, i) => expect(figure(key)).toHaveTextContent(texts[i]));
}

/** The page on the stand-in, signed in; or, without `app`, on a tiny host that checks no token. */
function open(app: FastifyInstance | null, locale = 'zh_CN', pets = demoPets()) {
  // Listening starts before the page is rendered, so that no change published by it is missed.
  const calls = heardChanges('pet').changes;
  const page = <PetWeightPage petList={pets} />;
  const opened = app === null ? renderPage(page, { locale }) : openSignedIn(app, page, { locale });
  // `opened` is handed back without being awaited; each test awaits it before it touches the
  // screen.
  return { opened, calls, pets };
}

// How many overview requests reached the server of the test running.
let homeRequests = () => 0;

/** Waits until `count` loads have been asked for and the last one is shown. */
async function loaded(count = 1) {
  await waitFor(() => {
    // The first load starts from a timer, so at the start there is no overlay either. The request
    // count is what keeps this wait from passing before a load has begun.
    expect(homeRequests()).toBeGreaterThanOrEqual(count);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
}

describe('with answers the stand-in never gives', () => {
  let host: StandIn;
  let answer = '';
  // An answer for a pet named here waits until its promise settles.
  let held: Record<string, Promise<void>> = {};
  let served = 0;

  beforeAll(async () => {
    host = await startTinyHost((app) => {
      app.get<{ Querystring: { pet_id: string } }>(HOME, async (request, reply) => {
        // Counted before the wait below, so a request that is held back already counts as arrived.
        served += 1;
        // A pet without an entry in `held` gives undefined here, and its answer goes out at once.
        await held[request.query.pet_id];
        // With a string pattern `replace` changes the first `$PET` only. In the overtaken-load
        // test that is the one in the minimum, giving 1.5 for pet 1 and 2.5 for pet 2; later ones
        // stay as text inside JSON strings.
        const text = answer.replace('$PET', request.query.pet_id);
        return reply.type('application/json; charset=utf-8').send(text);
      });
    });
  });
  afterAll(() => host.app.close());
  beforeEach(() => {
    held = {};
    served = 0;
    homeRequests = () => served;
  });

  // The answer is put together as text because `JSON.stringify` would write 5.0 as 5, and the
  // tests need to control how a number is spelled.
  const overview = (figuresText: string, weights = '[4.35, 5.0]') =>
    `{"code":100000,"message":"ok","data":[{${figuresText},"standard_min_weight":3.5,"standard_max_weight":5.0,` +
    `"weight_info_list":[],"weight_date_list":["$PET-01","$PET-02"],"weight_list":${weights}}]}`;

  test('figures in kilograms and, with the toggle, in jin; the standard range stays in kilograms', async () => {
    answer = overview('"min_weight":4.35,"max_weight":5.0,"average_weight":4.6');
    await open(null).opened;
    await loaded();
    expectFigures(['4.35', '5.0', '4.6', '4.8']);
    expect(screen.getByTestId('weight-chart')).toBeTruthy();
    expect(chartValue(0)).toBe('4.35');

    fireEvent.press(screen.getByTestId('pet-weight-unit-jin'));
    // Jin doubles each kilogram figure and shows two decimals: 4.35 gives 8.70, and the pet's own
    // 4.8 gives 9.60.
    expectFigures(['8.70', '10.00', '9.20', '9.60']);
    expect(chartValue(0)).toBe('8.70');
    fireEvent.press(screen.getByTestId('pet-weight-unit-kg'));
    expectFigures(['4.35', '5.0', '4.6', '4.8']);
  });

  test('for "en_US" the header says "Unit Kg" and has no toggle', async () => {
    answer = overview('"min_weight":4.35,"max_weight":5.0,"average_weight":4.6');
    await open(null, 'en_US').opened;
    await loaded();
    expect(screen.getByText('Unit Kg')).toBeTruthy();
    expect(screen.queryByTestId('pet-weight-unit-jin')).toBeNull();
  });

  test('figures and chart weights written as whole numbers show as the same decimals', async () => {
    // The standard maximum is swapped too, so that this field is also read from a whole number.
    answer = overview('"min_weight":4,"max_weight":5,"average_weight":5', '[4, 5]').replace(
      '"standard_max_weight":5.0',
      '"standard_max_weight":6',
    );
    await open(null).opened;
    await loaded();
    expectFigures(['4.0', '5.0', '5.0', '4.8']);
    expect(screen.getByTestId('weight-chart')).toBeTruthy();
  });

  test.each([
    [
      'a weight written as text',
      overview('"min_weight":4.0,"max_weight":5.0,"average_weight":4.5', '[4.0, "5"]'),
    ],
    ['an answer whose "data" is not a list', '{"code":100000,"message":"获取成功","data":null}'],
  ])('%s fails the load: zero figures, no chart, the general error', async (_, text) => {
    answer = text;
    await open(null).opened;
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    await loaded();
    // A failed load clears the three figures that come from the overview; the current weight
    // stays, since it belongs to the pet's record.
    expectFigures(['0.0', '0.0', '0.0', '4.8']);
    expect(screen.queryByTestId('weight-chart')).toBeNull();
  });

  test("an empty answer shows the server's message and zero figures", async () => {
    answer = '{"code":100004,"message":"宠物不存在","data":[]}';
    await open(null).opened;
    expect(await screen.findByText('宠物不存在')).toBeTruthy();
    expectFigures(['0.0', '0.0', '0.0', '4.8']);
  });

  test('an answer overtaken by a later load is dropped', async () => {
    answer = overview('"min_weight":$PET.5,"max_weight":5.0,"average_weight":4.6');
    // The promise's executor runs synchronously and assigns `release`, which the compiler cannot
    // see; hence the `!`.
    let release!: () => void;
    held = { '1': new Promise((resolve) => (release = resolve)) };
    // The spy has no replacement body, so real requests still go out; it only gives access to the
    // calls and their promises.
    const loads = jest.spyOn(RecipeApi.prototype, 'weightHomeList');
    try {
      await open(null).opened;
      // The overlay lets touches through: the user switches while the first load is still out.
      fireEvent.press(screen.getByTestId('pet-weight-switch'));
      fireEvent.press(await screen.findByTestId('select-single-row-1'));
      await waitFor(() => expect(figure('min')).toHaveTextContent('2.5'));
      // The first answer comes in last and has been read by the time its call settles.
      expect(loads.mock.calls.map(([petId]) => petId)).toEqual([1, 2]);
      release();
      await callsSettled(loads);
      // Both requests reached the host, so the unchanged 2.5 means that the late 1.5 was dropped,
      // not that it was never asked for.
      expect(served).toBe(2);
      expect(figure('min')).toHaveTextContent('2.5');
      expect(screen.getByTestId('pet-weight-pet-name')).toHaveTextContent('Bobo');
    } finally {
      loads.mockRestore();
    }
  });
});

describe('with the stand-in', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = (await startStandIn({ fixtures: fixturesWithPets() })).app;
    // The editor's code here ahead: a page whose code arrives while the test waits shows only after
    // React's hold on a just-shown fallback, some 300 ms (loading on demand has its own tests).
    await WeightRecordPage.preload();
  });
  afterAll(() => app.close());
  beforeEach(() => {
    // The clock's date is fixed (the fixture's weights lie in 2026), and its timers are moved on by the
    // waits: the page's 100 ms before a load or a change, and the editor's, pass without real waiting.
    // Sockets stay real.
    homeRequests = () => requestsTo(app, HOME).length;
    fakeOnly(['Date', 'setTimeout', 'clearTimeout'], new Date(2026, 11, 21, 12));
    app.resetState();
  });
  afterEach(() => jest.useRealTimers());

  test('loads the last 365 days of the first pet, with rows, reference and "View All" (in Chinese)', async () => {
    await open(app).opened;
    await loaded();
    // Month 11 is December in the faked date, so the range ends on 2026-12-21 and starts 365 days
    // earlier, on 2025-12-21.
    expect(screen.getByTestId('pet-weight-range-text')).toHaveTextContent('2025.12.21 ~ 2026.12.21');
    const [sent] = requestsTo(app, HOME);
    expect(sent.query).toMatchObject({ pet_id: '1', start_date: '2025-12-21', end_date: '2026-12-21' });
    expectFigures(['4.2', '4.8', '4.5', '4.8']);
    expect(screen.getByTestId('pet-weight-standard-min')).toHaveTextContent('4.0kg');
    expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.8 kg');
    expect(screen.getByTestId('weight-row-11-weight')).toHaveTextContent('4.2 kg');
    expect(screen.getByText('查看全部')).toBeTruthy();
  });

  test('the switch loads the chosen pet; choosing the shown pet does nothing', async () => {
    await open(app).opened;
    await loaded();
    fireEvent.press(screen.getByTestId('pet-weight-switch'));
    // Row 0 is the pet already shown. Had this choice caused a load, that request would stand at
    // index 1 below, with pet 1 instead of pet 2.
    fireEvent.press(await screen.findByTestId('select-single-row-0'));
    fireEvent.press(screen.getByTestId('pet-weight-switch'));
    fireEvent.press(await screen.findByTestId('select-single-row-1'));
    await loaded(2);
    expect(requestsTo(app, HOME)[1].query).toMatchObject({ pet_id: '2' });
    expect(screen.getByTestId('pet-weight-pet-name')).toHaveTextContent('Bobo');
    expectFigures(['10.5', '11.8', '11.17', '11.8']);
  });

  test('a weight added from here starts on the pet shown and becomes its current weight at once', async () => {
    const { opened, calls, pets } = open(app);
    await opened;
    await loaded();
    fireEvent.press(screen.getByTestId('pet-weight-switch'));
    fireEvent.press(await screen.findByTestId('select-single-row-1'));
    await loaded(2);

    fireEvent.press(screen.getByTestId('pet-weight-add'));
    const editor = await screen.findByTestId('weight-record-page');
    expect(within(editor).getByTestId('weight-record-pet-name')).toHaveTextContent('Bobo');
    fireEvent.changeText(within(editor).getByTestId('weight-record-weight'), '12.25');
    fireEvent.press(within(editor).getByTestId('weight-record-send'));

    await waitFor(() => expect(figure('cur')).toHaveTextContent('12.25'));
    expect(calls).toEqual([{ flag: 2, pet_id: 2, data: { weight: 12.25, weight_date: '2026-12-21' } }]);
    // The page writes into the very objects it was given, so the new weight can be read from the
    // test's own list, and only on the pet with that id.
    expect(pets[1]).toMatchObject({ weight: 12.25, weightDate: '2026-12-21' });
    expect(pets[0].weight).toBe(4.8);
    // No reload: the rows and figures of the range wait for the next load.
    expect(requestsTo(app, HOME)).toHaveLength(2);
    // 12.25 is above this maximum, which shows that an added weight changes the current figure
    // alone until the next load.
    expect(figure('max')).toHaveTextContent('11.8');
  });

  test('an edit of a row answered without its record loads the overview again and tells the home page', async () => {
    // Without a record in the answer the page cannot patch its row, so this drives the path that
    // loads everything again.
    const update = updatesAnsweredWithoutRecord('weightUpdate');
    try {
      const { opened, calls } = open(app);
      await opened;
      await loaded();
      fireEvent.press(screen.getByTestId('weight-row-0'));
      const editor = await screen.findByTestId('weight-record-page');
      fireEvent.changeText(within(editor).getByTestId('weight-record-weight'), '4.77');
      fireEvent.press(within(editor).getByTestId('weight-record-send'));
      await loaded(2);
      await waitFor(() => expect(screen.getByTestId('weight-row-0-weight')).toHaveTextContent('4.77 kg'));
      expect(calls).toEqual([
        { flag: 2, pet_id: 1, data: { weight: 4.77, weight_date: expect.any(String) } },
      ]);
      expect(figure('cur')).toHaveTextContent('4.77');
    } finally {
      update.mockRestore();
    }
  });

  test('an edit on the list page reaches the overview row with that id and the home page', async () => {
    const { opened, calls } = open(app);
    await opened;
    await loaded();
    fireEvent.press(screen.getByTestId('pet-weight-view-all'));
    const list = await screen.findByTestId('weight-list-page');
    // The row is pressed only once the list page has loaded its own records. Looking inside `list`
    // matters because the overview has a row with the same test id.
    await waitFor(() => expect(within(list).getByTestId('weight-row-1-weight')).toHaveTextContent('4.75 kg'));
    fireEvent.press(within(list).getByTestId('weight-row-1'));
    const editor = await screen.findByTestId('weight-record-page');
    fireEvent.changeText(within(editor).getByTestId('weight-record-weight'), '4.77');
    fireEvent.press(within(editor).getByTestId('weight-record-send'));

    await waitFor(() => expect(within(list).getByTestId('weight-row-1-weight')).toHaveTextContent('4.77 kg'));
    // Two pages show the edited record, yet the home page must be told once.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual({ flag: 2, pet_id: 1, data: { weight: 4.77, weight_date: '2026-11-04' } });
    fireEvent.press(within(list).getByTestId('weight-list-back'));
    // The overview gets the edit through the shared record change, matched by id, and not from
    // another load.
    await waitFor(() => expect(screen.getByTestId('weight-row-1-weight')).toHaveTextContent('4.77 kg'));
    expect(figure('cur')).toHaveTextContent('4.77');
  });
});
