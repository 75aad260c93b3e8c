import { fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { AliyunOssClient } from '../../aliyun/aliyun_oss_client';
import { DIARY_INFO, diaryRow, sentBodies, storedEntry, untilInAct } from '../../../test/kits/diary';
import { requestsTo, updatesAnsweredWithoutRecord, startStandIn } from '../../../test/kits/stand_in';
import { uploadAnswer } from '../../../test/kits/upload';
import { calendarToday, formatDate } from '../../platform/calendar_date';
import { PhotoPicker } from '../../platform/photo_picker';
import type { DiaryRecordResult } from './diary_maps';
import { PetDiaryRecordPage } from './pet_diary_record_page';
import { openSignedIn, settled } from '../../../test/render';
import { messages } from '../../l10n/messages_messages';

let app: FastifyInstance;

// Starting the server once keeps the run short; the reset below is what keeps one test's rows,
// requests and faults out of the next.
beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());
// The picker source is a plain setting and not a jest mock, so restoring the mocks would leave it
// in place; it has to be cleared by itself.
afterEach(() => {
  jest.restoreAllMocks();
  PhotoPicker.setSourceForTests(null);
});

/**
 * The type argument is what the page closes with, so each test can await the returned result and
 * compare it.
 */
const openAdd = () => openSignedIn<DiaryRecordResult>(app, <PetDiaryRecordPage isAdd />);
const openEdit = (id: number) =>
  openSignedIn<DiaryRecordResult>(app, <PetDiaryRecordPage isAdd={false} dailyInfo={storedEntry(app, id)} />);

/**
 * Replaces the device's picker with one that returns the given files at once, each with the same
 * size and no file name.
 */
function pickerGives(...uris: string[]) {
  PhotoPicker.setSourceForTests(async () =>
    uris.map((uri) => ({ uri, width: 500, height: 400, fileName: null })),
  );
}

/**
 * The spy sits on the prototype because the save makes its own client, which a test cannot reach.
 * It answers with the given stored names without uploading, and is returned so that a test can
 * inspect the arguments.
 */
function uploadAnswers(names: string[]) {
  return jest.spyOn(AliyunOssClient.prototype, 'putObjects').mockResolvedValue(uploadAnswer(names));
}

/**
 * Waits for tile 0, so it suits a form that starts without pictures. With a stored picture present
 * that tile would already exist and the wait would end too early.
 */
async function addPicture() {
  fireEvent.press(screen.getByTestId('diary-record-picture-add'));
  fireEvent.press(await screen.findByTestId('permission-confirm'));
  await screen.findByTestId('diary-record-picture-0');
}

/**
 * Stops at the press on confirm without waiting for an outcome, since some callers expect a new
 * link row and others an error with the form still open.
 */
async function addLink(link: string, title: string) {
  fireEvent.press(screen.getByTestId('diary-record-link'));
  fireEvent.changeText(await screen.findByTestId('link-add-link'), link);
  fireEvent.changeText(screen.getByTestId('link-add-title'), title);
  fireEvent.press(screen.getByTestId('link-add-confirm'));
}

/**
 * Does not wait for the save; the caller awaits the result or the message it expects.
 */
const send = () => fireEvent.press(screen.getByTestId('diary-record-send'));

describe('a new entry', () => {
  // Follows one entry through every part of the form, with spaces around the text, link and title
  // to show that all three are trimmed.
  test('sends the local day, the trimmed text, the picked labels and links, and the uploaded picture', async () => {
    const upload = uploadAnswers(['nv-diary-picture/20261222/1-1.jpg']);
    pickerGives('file:///photo.jpg');
    const { result } = await openAdd();
    fireEvent.changeText(screen.getByTestId('diary-record-content'), '  Walked in the snow \n');
    await addPicture();

    fireEvent.press(screen.getByTestId('diary-record-label'));
    fireEvent.press(await screen.findByText('Walk'));
    fireEvent.press(screen.getByText('Vet'));
    fireEvent.press(screen.getByTestId('label-add-done'));
    // Label 1 is the second pill, so its arrival means that both labels have come back from the
    // picker.
    await screen.findByTestId('diary-record-label-1');

    await addLink(' https://vet.example.com/a ', ' Vet ');
    await screen.findByTestId('diary-record-link-0');
    send();

    expect(await settled(result)).toBe(true);
    expect(upload).toHaveBeenCalledTimes(1);
    // Compares the first four arguments alone, among them the picked file, the add flag and the
    // target folder.
    expect(upload.mock.calls[0].slice(0, 4)).toEqual([['file:///photo.jpg'], [], true, 'nv-diary-picture']);
    const [sent] = requestsTo(app, DIARY_INFO).filter((entry) => entry.method === 'POST');
    // The raw text is compared and not a parsed object, so the order of the keys counts as well.
    // The picture key comes last because the body gains it after the other four.
    expect(sent.body).toBe(
      JSON.stringify({
        daily_date: formatDate(calendarToday()),
        daily_content: 'Walked in the snow',
        label_info: 'Walk,Vet',
        link_json: '{"link_json_list":[{"link":"https://vet.example.com/a","title":"Vet"}]}',
        daily_picture: 'nv-diary-picture/20261222/1-1.jpg',
      }),
    );
  });

  // Joins two ways a save can fail: the content check, which stops it before a request, and a
  // server error, which comes after one.
  test('without content asks for it and sends nothing; a refused save keeps the page and its text', async () => {
    const { result } = await openAdd();
    fireEvent.changeText(screen.getByTestId('diary-record-content'), '   ');
    send();
    expect(await screen.findByText('Please enter the content first')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-got-it'));

    fireEvent.changeText(screen.getByTestId('diary-record-content'), 'x'.repeat(10));
    // The fault is limited to one POST to the diary path, so other requests are answered as usual.
    app.faults.add({ kind: '500', path: DIARY_INFO, method: 'POST', times: 1 });
    send();
    expect(await screen.findByText('There seems to be some problem with the internet')).toBeTruthy();
    expect(screen.getByTestId('diary-record-content').props.value).toBe('x'.repeat(10));
    let closed = false;
    // The result is not awaited here because the page should stay open and the promise would not
    // settle. A flag records whether it did.
    void result.then(() => (closed = true));
    // The check must wait until the save has finished, or the flag would be false merely because
    // nothing had happened yet.
    await untilInAct(() => screen.queryByTestId('progress-overlay') === null, 'the overlay to go');
    expect(closed).toBe(false);
  });
});

describe('an edited entry', () => {
  test('left unchanged, uploads nothing and resends its stored pictures; closes with the stored entry', async () => {
    // Spied on without a replacement, since the point is that the client is not called at all.
    const upload = jest.spyOn(AliyunOssClient.prototype, 'putObjects');
    // Read before the save, so the expected values come from the original row and not from one the
    // save has changed.
    const before = diaryRow(app, 21);
    const { result } = await openEdit(21);
    send();
    const closed = await settled(result);
    expect(upload).not.toHaveBeenCalled();
    const [body] = sentBodies(app, 'PUT', `${DIARY_INFO}21/`);
    // The row holds link_json as a list, but the body sends it as text wrapped in link_json_list,
    // hence the conversion in the expected value.
    expect(body).toEqual({
      daily_date: '2026-12-20',
      daily_content: before.daily_content,
      label_info: 'Walk,Vet',
      link_json: JSON.stringify({ link_json_list: before.link_json }),
      daily_picture: before.daily_picture,
    });
    // toMatchObject allows the other fields of the returned entry; the id and the content are
    // enough to show which record came back.
    expect(closed).toMatchObject({ flag: 'update', data: { id: 21, dailyContent: before.daily_content } });
  });

  // Without an entry in the answer there is nothing to hand to the opener, so the page closes with
  // true, as after an add.
  test('an update answered without its entry is still a save: one toast, no error, closes as saved', async () => {
    const update = updatesAnsweredWithoutRecord('dailyUpdate');
    try {
      const { result } = await openEdit(21);
      fireEvent.changeText(screen.getByTestId('diary-record-content'), 'Check-up: all fine');
      send();
      expect(await settled(result)).toBe(true);
      expect(screen.getByText('Updated successfully')).toBeTruthy();
      expect(screen.queryByText(messages.generalError)).toBeNull();
      expect(screen.queryByTestId('diary-record-page')).toBeNull();
      // Reading the row shows that the change was stored, although the answer did not carry it.
      expect(diaryRow(app, 21).daily_content).toBe('Check-up: all fine');
    } finally {
      update.mockRestore();
    }
  });

  test('with every picture removed sends "" and the server drops them', async () => {
    const { result } = await openEdit(21);
    // The later picture goes first. Removing picture 0 first would move the other one to index 0,
    // and the control for index 1 would be gone.
    fireEvent.press(screen.getByTestId('diary-record-picture-remove-1'));
    fireEvent.press(screen.getByTestId('diary-record-picture-remove-0'));
    send();
    await settled(result);
    expect(sentBodies(app, 'PUT', `${DIARY_INFO}21/`)[0].daily_picture).toBe('');
    expect(diaryRow(app, 21).daily_picture).toBe('');
  });

  // Starts from two stored pictures, drops the first and picks a new one, so the save has to mix a
  // kept name with an uploaded one.
  test('keeps a stored picture and uploads only the picked one', async () => {
    const upload = uploadAnswers(['nv-diary-picture/20261222/1-7.jpg']);
    pickerGives('file:///new.jpg');
    const { result } = await openEdit(21);
    fireEvent.press(screen.getByTestId('diary-record-picture-remove-0'));
    fireEvent.press(screen.getByTestId('diary-record-picture-add'));
    fireEvent.press(await screen.findByTestId('permission-confirm'));
    // The remaining stored picture has moved to index 0, so the picked one appears at index 1.
    await screen.findByTestId('diary-record-picture-1');
    send();
    await settled(result);
    expect(upload.mock.calls[0][0]).toEqual(['file:///new.jpg']);
    // The third upload argument is the add flag, false for an edit.
    expect(upload.mock.calls[0][2]).toBe(false);
    // Kept names come before uploaded ones, which matches the order of the tiles on screen.
    expect(sentBodies(app, 'PUT', `${DIARY_INFO}21/`)[0].daily_picture).toBe(
      'nv-diary-picture/20261130/1-9002.jpg,nv-diary-picture/20261222/1-7.jpg',
    );
  });

  test('labels removed in the picker stay removed when it is left without Done', async () => {
    const { result } = await openEdit(21);
    fireEvent.press(screen.getByTestId('diary-record-label'));
    fireEvent.press(await screen.findByTestId('label-add-chip-0-remove'));
    // The same control is pressed twice because removing Walk moves Vet to position 0.
    fireEvent.press(screen.getByTestId('label-add-chip-0-remove'));
    fireEvent.press(screen.getByTestId('label-add-back'));
    // The send button belongs to the page beneath, so the picker has to be gone before it is
    // pressed.
    await untilInAct(() => screen.queryByTestId('label-add-page') === null, 'the picker to close');
    send();
    await settled(result);
    expect(sentBodies(app, 'PUT', `${DIARY_INFO}21/`)[0].label_info).toBe('');
  });

  test('Delete asks first; Confirm deletes and closes with the deletion', async () => {
    const { result } = await openEdit(21);
    fireEvent.press(screen.getByTestId('diary-record-delete'));
    fireEvent.press(await screen.findByTestId('alert-cancel'));
    // The entry is handed to the editor and not fetched, so after Cancel the log for its path must
    // be empty.
    expect(requestsTo(app, `${DIARY_INFO}21/`)).toEqual([]);
    fireEvent.press(screen.getByTestId('diary-record-delete'));
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    expect(await settled(result)).toEqual({ flag: 'delete', data: '' });
    // A single DELETE also shows that the cancelled attempt did not send its request later.
    expect(requestsTo(app, `${DIARY_INFO}21/`).map((entry) => entry.method)).toEqual(['DELETE']);
  });
});

describe('the custom label', () => {
  // Each case breaks a different rule: 19 characters against 18, 11 words against 8, and nothing
  // but spaces. The second is also 21 characters long, yet the word message is expected for it.
  test.each([
    ['猫'.repeat(19), 'label length cannot be longer than 18 characters'],
    ['a b c d e f g h i j k', 'The maximum length of the label is 8 words'],
    ['  ', 'Please enter the label first'],
  ])('%j is refused with %j and the dialog keeps the text', async (typed, message) => {
    await openAdd();
    fireEvent.press(screen.getByTestId('diary-record-label'));
    fireEvent.press(await screen.findByTestId('label-add-custom'));
    fireEvent.changeText(await screen.findByTestId('label-custom-field'), typed);
    fireEvent.press(screen.getByTestId('label-custom-confirm'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The field must hold exactly what was typed, spaces included, so that the user can correct
    // it.
    expect(screen.getByTestId('label-custom-field').props.value).toBe(typed);
  });

  // The boundary case: 20 characters are typed, but the two outer spaces do not count, which
  // leaves exactly the 18 allowed.
  test('18 Chinese characters join the selection and Done returns it', async () => {
    await openAdd();
    fireEvent.press(screen.getByTestId('diary-record-label'));
    fireEvent.press(await screen.findByTestId('label-add-custom'));
    fireEvent.changeText(await screen.findByTestId('label-custom-field'), ` ${'猫'.repeat(18)} `);
    fireEvent.press(screen.getByTestId('label-custom-confirm'));
    await screen.findByTestId('label-add-chip-0');
    fireEvent.press(screen.getByTestId('label-add-done'));
    expect(await screen.findByText('猫'.repeat(18))).toBeTruthy();
  });
});

describe('texts over their limit', () => {
  test('diary text over 2000 is cut to 2000 and says so; typing within the limit clears the note', async () => {
    await openAdd();
    // The emoji takes two UTF-16 units, so the text is 2001 long and a plain cut at 2000 would
    // keep half of it.
    const pasted = `${'a'.repeat(1999)}\u{1F357}`;
    fireEvent.changeText(screen.getByTestId('diary-record-content'), pasted);
    // The emoji would be split at the limit, so it goes whole.
    expect(screen.getByTestId('diary-record-content').props.value).toBe('a'.repeat(1999));
    expect(screen.getByText('1999/2000')).toBeTruthy();
    expect(screen.getByText('The text was longer than this field allows and has been cut')).toBeTruthy();
    // The next input fits, so the note about the earlier cut must disappear.
    fireEvent.changeText(screen.getByTestId('diary-record-content'), 'short');
    expect(screen.queryByTestId('diary-record-content-cut')).toBeNull();
  });

  test('a title over 200 is cut to 200 and says so; the link form saves that title', async () => {
    await openAdd();
    fireEvent.press(screen.getByTestId('diary-record-link'));
    fireEvent.changeText(await screen.findByTestId('link-add-link'), 'https://vet.example.com');
    fireEvent.changeText(screen.getByTestId('link-add-title'), 't'.repeat(201));
    // One character over the limit is enough to show the cut: 201 become 200.
    expect(screen.getByTestId('link-add-title').props.value).toBe('t'.repeat(200));
    expect(screen.getByTestId('link-add-title-cut')).toBeTruthy();
    fireEvent.press(screen.getByTestId('link-add-confirm'));
    // A link row appears once the form has accepted its input, so the shortened title did not
    // block it.
    await screen.findByTestId('diary-record-link-0');
  });

  test('a link over 500 is kept whole and refused: a cut address would be stored broken', async () => {
    await openAdd();
    // The part before the repeated letters is 24 characters, so the whole link is 600 long, the
    // number the counter shows below.
    const link = `https://vet.example.com/${'p'.repeat(576)}`;
    await addLink(link, 'Vet');
    expect(await screen.findByText('Please enter the correct web link')).toBeTruthy();
    expect(screen.getByTestId('link-add-link').props.value).toBe(link);
    expect(screen.getByText('600/500')).toBeTruthy();
  });
});

describe('the web link form', () => {
  // The first two cases fail on the link: a scheme that is not a web one, and a scheme in
  // capitals. The third has a good link, so the blank title is what gets reported.
  test.each([
    ['javascript:alert(1)', 'Click', 'Please enter the correct web link'],
    ['HTTPS://vet.example.com', 'Vet', 'Please enter the correct web link'],
    ['https://vet.example.com', '  ', 'Please enter the web title'],
  ])('%j titled %j is refused with %j and the form keeps both', async (link, title, message) => {
    await openAdd();
    await addLink(link, title);
    expect(await screen.findByText(message)).toBeTruthy();
    // Both fields are compared with the raw input, because a refusal must not trim or clear what
    // was typed.
    expect(screen.getByTestId('link-add-link').props.value).toBe(link);
    expect(screen.getByTestId('link-add-title').props.value).toBe(title);
  });
});
