import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { dismissAlert, eventually } from '../../../test/kits/account';
import { signedIn } from '../../../test/kits/home';
import { requestsTo } from '../../../test/kits/stand_in';
import { photoFiles, standInWithStorage } from '../../../test/kits/loopback_files';
import { renderPage, settled } from '../../../test/render';
import { messages } from '../../l10n/messages_messages';
import { RecipeApi } from '../../network/recipe_api';
import { PhotoPicker, type PickOptions } from '../../platform/photo_picker';
import { FeedbackAddPage } from './feedback_add_page';
import { FeedbackListPage } from './feedback_list_page';

// The phone's file system, with its upload sending the file's bytes to the stand-in over loopback.
jest.mock('expo-file-system', () => require('../../../test/kits/loopback_files').loopbackFiles());

const FEEDBACK = '/api/v1/user/feedback/';
const STS = '/api/v1/aliyun/sts/';

let app: FastifyInstance;
// Started once for the whole file; the reset before each test clears what the one before did to
// it, such as edited tables.
beforeAll(async () => {
  app = (await standInWithStorage()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());
// The spies and the picker's source live outside the rendered page, so they would carry over into
// the next test if not undone here.
afterEach(() => {
  jest.restoreAllMocks();
  PhotoPicker.setSourceForTests(null);
});

// Each file holds its own bytes, so the stored pictures can be told apart.
const photo = photoFiles('feedback');
const PHOTOS = ['one', 'two', 'three'].map(photo);

/** The picker gives `uris`, and keeps each call's options. */
function pickerGives(...uris: string[]): PickOptions[] {
  // Returned while still empty: the source pushes into this same array later, so a test reads it
  // after the picker has run.
  const asked: PickOptions[] = [];
  PhotoPicker.setSourceForTests(async (options) => {
    asked.push(options);
    return uris.map((uri) => ({ uri, width: 500, height: 400, fileName: null }));
  });
  return asked;
}

/**
 * The boolean is the value the page closes with, which the tests read through settled(result).
 */
const openForm = () => renderPage<boolean>(<FeedbackAddPage />, signedIn(app));

/**
 * Takes the total expected afterwards, not the number to add: it waits for the tile with index
 * count - 1. What is added depends on the picker source in place, so addPictures(9) after eight
 * pictures needs a source giving just one.
 */
async function addPictures(count: number) {
  fireEvent.press(screen.getByTestId('feedback-add-picture-add'));
  // The permission prompt has to be confirmed on every add before the picker is asked.
  fireEvent.press(await screen.findByTestId('permission-confirm'));
  await screen.findByTestId(`feedback-add-picture-${count - 1}`);
}

/**
 * Filters by method, so a read of the same path would not count as a send.
 */
const posted = () => requestsTo(app, FEEDBACK).filter((entry) => entry.method === 'POST');

describe('the feedback form', () => {
  test.each(['', '  \n  '])('the content %p is refused before anything is sent', async (content) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('feedback-add-content'), content);
    fireEvent.press(screen.getByTestId('feedback-add-send'));
    await dismissAlert('Please enter your feedback content first');
    // No upload credentials were requested either, which shows that the check runs before the
    // upload and not just before the post.
    expect(requestsTo(app, STS)).toEqual([]);
    expect(posted()).toEqual([]);
  });

  test('three pictures go up in the order picked, then the text with their names; it closes with true', async () => {
    const asked = pickerGives(...PHOTOS);
    const { result } = await openForm();
    // The spaces around the text are there to show the trimming in the posted body below.
    fireEvent.changeText(screen.getByTestId('feedback-add-content'), ' App crashes ');
    await addPictures(3);
    expect(asked).toEqual([{ maxCount: 9, compressionSize: 500 }]);
    fireEvent.press(screen.getByTestId('feedback-add-send'));
    expect(await settled(result)).toBe(true);
    const [sts] = requestsTo(app, STS);
    // Query values arrive as strings, hence '3' for the three pictures.
    expect(sts.query).toMatchObject({ is_add: '1', bucket_number: '3', bucket_type: 'nv-feedback-picture' });
    const puts = app.requestLog.entries.filter((entry) => entry.method === 'PUT');
    // The stored name is the upload path without its '/oss/' prefix, decoded; the same name is the
    // key in app.images.
    const names = puts.map((put) => decodeURIComponent(put.path.slice('/oss/'.length)));
    // The uploads are listed in the order they were logged, and each file has its own bytes, so
    // this proves the order and not only the number.
    expect(names.map((name) => app.images.get(name)?.body.toString())).toEqual([
      'jpeg one',
      'jpeg two',
      'jpeg three',
    ]);
    // Compared as a JSON string, so an extra field or another key order would fail too. The names
    // must be joined in upload order.
    expect(posted().map((entry) => entry.body)).toEqual([
      JSON.stringify({ feedback_content: 'App crashes', feedback_picture: names.join(',') }),
    ]);
    expect(await screen.findByText('Submitted successfully')).toBeTruthy();
  });

  test('without pictures nothing is uploaded and only the text is sent', async () => {
    const { result } = await openForm();
    fireEvent.changeText(screen.getByTestId('feedback-add-content'), 'App crashes');
    fireEvent.press(screen.getByTestId('feedback-add-send'));
    expect(await settled(result)).toBe(true);
    expect(requestsTo(app, STS)).toEqual([]);
    // The feedback_picture key is left out altogether, not sent as an empty string.
    expect(posted().map((entry) => entry.body)).toEqual(['{"feedback_content":"App crashes"}']);
  });

  test('credentials refused: the alert, nothing posted, the text and pictures kept for another try', async () => {
    pickerGives(PHOTOS[0]);
    // Replaced on the prototype because the page's code makes its own RecipeApi, which the test
    // cannot reach.
    jest.spyOn(RecipeApi.prototype, 'getAliyunStsTokenDetail').mockResolvedValue({
      ok: false,
      problem: { kind: 'refused', code: 100003, message: 'Denied', records: [] },
    });
    await openForm();
    fireEvent.changeText(screen.getByTestId('feedback-add-content'), 'App crashes');
    await addPictures(1);
    fireEvent.press(screen.getByTestId('feedback-add-send'));
    await dismissAlert('Denied');
    expect(posted()).toEqual([]);
    expect(screen.getByTestId('feedback-add-content').props.value).toBe('App crashes');
    expect(screen.getByTestId('feedback-add-picture-0')).toBeTruthy();
    // The overlay must be gone after a failure, or the kept draft could not be sent again.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a refused send shows the message; the form stays', async () => {
    // Fails one POST only; the fault names the method so that other requests to this path are left
    // alone.
    app.faults.add({ kind: '500', path: FEEDBACK, method: 'POST', times: 1 });
    await openForm();
    fireEvent.changeText(screen.getByTestId('feedback-add-content'), 'App crashes');
    fireEvent.press(screen.getByTestId('feedback-add-send'));
    await dismissAlert(messages.generalError);
    expect(screen.getByTestId('feedback-add-page')).toBeTruthy();
  });

  test('nine pictures at most: the picker is asked for what is left, and the add tile goes at nine', async () => {
    // Eight pictures, p0 to p7, leave exactly one place free for the next pick.
    const asked = pickerGives(...Array.from({ length: 8 }, (_, i) => photo(`p${i}`)));
    await openForm();
    await addPictures(8);
    // Installs a new source with its own record of calls, so the array in asked keeps just the
    // first call, made when all nine places were free.
    pickerGives(photo('last'));
    await addPictures(9);
    expect(asked).toEqual([{ maxCount: 9, compressionSize: 500 }]);
    expect(screen.queryByTestId('feedback-add-picture-add')).toBeNull();
    // Removing one of the nine leaves eight tiles and brings the add tile back.
    fireEvent.press(screen.getByTestId('feedback-add-picture-remove-0'));
    expect(screen.getAllByTestId(/^feedback-add-picture-\d$/)).toHaveLength(8);
    expect(screen.getByTestId('feedback-add-picture-add')).toBeTruthy();
  });

  test('the field takes 2000 characters; the list opens over the form and leaves it as it was', async () => {
    pickerGives(PHOTOS[0]);
    await openForm();
    expect(screen.getByTestId('feedback-add-content').props.maxLength).toBe(2000);
    fireEvent.changeText(screen.getByTestId('feedback-add-content'), 'Half written');
    await addPictures(1);
    fireEvent.press(screen.getByTestId('feedback-add-list'));
    await screen.findByTestId('feedback-list-page');
    fireEvent.press(screen.getByTestId('feedback-list-back'));
    // Waits for the list to leave the screen, so the checks below look at the form after the
    // return.
    await eventually(() => expect(screen.queryByTestId('feedback-list-page')).toBeNull());
    expect(screen.getByTestId('feedback-add-content').props.value).toBe('Half written');
    expect(screen.getByTestId('feedback-add-picture-0')).toBeTruthy();
  });
});

describe('the feedback list', () => {
  test('shows each item as the server orders it, with its reply or "No reply yet"', async () => {
    await renderPage(<FeedbackListPage />, signedIn(app));
    // Waiting for the third card means the first two are there as well when they are read.
    await screen.findByTestId('feedback-list-item-2');
    const item = (i: number) => within(screen.getByTestId(`feedback-list-item-${i}`));
    expect(item(0).getByText('喂食计算器很好用，希望可以导出食谱。')).toBeTruthy();
    expect(item(0).getByText('谢谢你的建议，我们会在后续版本中考虑。')).toBeTruthy();
    expect(item(1).getByText('No reply yet')).toBeTruthy();
    expect(item(1).getByText('2026-12-01')).toBeTruthy();
    expect(item(2).getByText('Thank you! The standard range is now drawn on the chart.')).toBeTruthy();
    // Three headings for three cards: the one without a reply has its heading too.
    expect(screen.getAllByText('Developer Reply')).toHaveLength(3);
  });

  test("a user without feedback sees the server's message in place of the list, with Refresh and no alert", async () => {
    // Empties the server's own array in place, so the request made on rendering finds no rows.
    app.store.table('feedback').length = 0;
    await renderPage(<FeedbackListPage />, signedIn(app));
    const empty = await screen.findByTestId('feedback-list-empty');
    expect(within(empty).getByTestId('loading-error-refresh')).toBeTruthy();
    expect(within(empty).getByText('No feedback yet')).toBeTruthy();
    // The message appears once, inside the empty view, and is not repeated as an alert.
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
    expect(screen.queryByTestId('feedback-list-item-0')).toBeNull();
  });

  test('feedback with pictures shows them under its text, and a reply picture under the reply', async () => {
    const table = app.store.table<Record<string, unknown>>('feedback');
    // The third stored row is the one shown first, as feedback-list-item-0. Two names joined by a
    // comma must become two cells, and the single reply picture one.
    Object.assign(table[2], {
      feedback_picture: 'nv-feedback-picture/20261210/1-1.jpg,nv-feedback-picture/20261210/1-2.jpg',
      handle_picture: 'nv-feedback-picture/20261211/0-1.jpg',
    });
    await renderPage(<FeedbackListPage />, signedIn(app));
    const first = await screen.findByTestId('feedback-list-item-0');
    const grids = within(first).getAllByTestId('nine-space-picture');
    // Grids are found in the order they are drawn: the feedback's own pictures first, the reply's
    // second.
    expect(grids.map((grid) => within(grid).getAllByTestId(/^nine-space-cell-\d+$/).length)).toEqual([2, 1]);
    // Lets pending state updates finish inside act before the test ends.
    await act(async () => undefined);
  });
});
