import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { QuestionCommentRow } from '../../../../server/routes/explore_question';
import { sentBodies } from '../../../../test/kits/diary';
import { startStandIn } from '../../../../test/kits/stand_in';
import { openSignedIn, settled } from '../../../../test/render';
import { FindReportPage } from './find_report_page';
import { reportBody } from './find_report_form';

const REPORT = '/api/v1/explore/report/';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => {
  // The reset has to come before the push, or it would wipe the comment just added.
  app.resetState();
  // A comment of the other author with the id the cases report.
  app.store.table<QuestionCommentRow>('question_comments').push({
    id: 31,
    question_id: 2,
    uid: 2,
    nickname: "Mochi's Mum",
    avatar: '',
    comment: 'Buy my supplements!',
    reply_id: 0,
    date_add: '2026-12-24 10:00:00',
    is_delete: false,
  });
});

/**
 * The type argument is the value the page closes with; the tests read it by awaiting
 * settled(result).
 */
const open = (rawId: number, tableId: 2 | 3, locale: string) =>
  openSignedIn<boolean>(app, <FindReportPage rawId={rawId} tableId={tableId} />, { locale });

/**
 * Waits for the alert, since after a failed send it appears only once the answer is in. Looking
 * inside it keeps a text match from hitting the page behind.
 */
const alertText = async () => within(await screen.findByTestId('alert-no-title'));

describe('the reasons', () => {
  test.each([
    ['en_US', 'Content Report', 'Please select report type', 'Attack Insult'],
    ['zh_CN', '内容举报', '请选择举报类型', '攻击辱骂'],
    ['zh_TW', '內容檢舉', '請選擇檢舉類型', '攻擊辱罵'],
  ])(
    'in %s: title, the nine reasons, and Send before a choice only asks for one',
    async (locale, title, hint, third) => {
      await open(2, 2, locale);
      expect(await screen.findByTestId('find-report-title')).toHaveTextContent(title);
      // The pattern ends after a single digit, so it matches the rows 0 to 8 and would not count a
      // tenth row, whose index has two digits.
      expect(screen.getAllByTestId(/^find-report-reason-\d$/)).toHaveLength(9);
      expect(screen.getByTestId('find-report-reason-2')).toHaveTextContent(third);
      // Nothing is ticked at first, so the Send below really is a send without a choice.
      expect(screen.queryByTestId('find-report-check')).toBeNull();
      fireEvent.press(screen.getByTestId('find-report-send'));
      expect((await alertText()).getByText(hint)).toBeTruthy();
      // The hint alone is not enough: the server must have received no report.
      expect(sentBodies(app, 'POST', REPORT)).toEqual([]);
    },
  );

  test('one reason is chosen at a time; tapping the chosen one keeps it', async () => {
    await open(2, 2, 'en_US');
    fireEvent.press(await screen.findByText('Bloody Violence'));
    fireEvent.press(screen.getByText('Other Reasons'));
    // The second press on the same row shows that a tap selects and does not toggle.
    fireEvent.press(screen.getByText('Other Reasons'));
    expect(screen.getAllByTestId('find-report-check')).toHaveLength(1);
    expect(within(screen.getByTestId('find-report-reason-8')).getByTestId('find-report-check')).toBeTruthy();
  });

  test('the body of every position is its simplified Chinese reason; none for no choice', () => {
    // 99 is the value for no choice. It and -1 both lie outside the nine positions, so the lookup
    // finds nothing and the body is null.
    expect(reportBody(99, 5, 2)).toBeNull();
    expect(reportBody(-1, 5, 2)).toBeNull();
    expect(reportBody(8, 5, 3)).toEqual({ report_type: '其它理由', raw_id: 5, table_id: 3 });
  });
});

describe('sending', () => {
  test('"Vulgar Porn" of a comment goes as "低俗色情"; the toast shows and the page closes with true', async () => {
    // 31 is the comment added before each test, and table 3 marks it as a comment; the question
    // cases use table 2.
    const { result } = await open(31, 3, 'en_US');
    fireEvent.press(await screen.findByText('Vulgar Porn'));
    fireEvent.press(screen.getByTestId('find-report-send'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Thank you, we will look into it soon');
    expect(await settled(result)).toBe(true);
    expect(sentBodies(app, 'POST', REPORT)).toEqual([{ report_type: '低俗色情', raw_id: 31, table_id: 3 }]);
  });

  test('zh_TW "攻擊辱罵" of a question goes as "攻击辱骂" with table 2', async () => {
    const { result } = await open(2, 2, 'zh_TW');
    fireEvent.press(await screen.findByText('攻擊辱罵'));
    fireEvent.press(screen.getByTestId('find-report-send'));
    expect(await settled(result)).toBe(true);
    expect(sentBodies(app, 'POST', REPORT)).toEqual([{ report_type: '攻击辱骂', raw_id: 2, table_id: 2 }]);
  });

  // Each row carries a function that breaks the sending in its own way. The refusal removes the
  // last comment in the table, the one being reported, so the server itself turns the report down;
  // the other two plant a fault for a single request.
  test.each([
    [
      'a refusal',
      () => app.store.table<QuestionCommentRow>('question_comments').pop(),
      'This comment does not exist',
    ],
    [
      'no answer',
      () => app.faults.add({ kind: '500', path: REPORT, times: 1 }),
      'There seems to be some problem with the internet',
    ],
    [
      'an answer that is no frame',
      () => app.faults.add({ kind: 'notjson', path: REPORT, times: 1 }),
      'There seems to be some problem with the internet',
    ],
  ])('%s shows its text; the page stays open with its choice', async (_, breakIt, text) => {
    await open(31, 3, 'en_US');
    fireEvent.press(await screen.findByText('Illegal Information'));
    // Broken only after the page is open and a reason chosen, so the failure falls on the send
    // alone.
    breakIt();
    fireEvent.press(screen.getByTestId('find-report-send'));
    expect((await alertText()).getByText(text)).toBeTruthy();
    // The overlay has to go away after a failure too, or the page would stay blocked.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.getByTestId('find-report-page')).toBeTruthy();
    expect(within(screen.getByTestId('find-report-reason-6')).getByTestId('find-report-check')).toBeTruthy();
  });

  test('after a failed send, Send again sends the same report', async () => {
    const { result } = await open(31, 3, 'en_US');
    fireEvent.press(await screen.findByText('Illegal Information'));
    app.faults.add({ kind: '500', path: REPORT, times: 1 });
    fireEvent.press(screen.getByTestId('find-report-send'));
    // The alert is closed first, as a user would have to, before Send is pressed again.
    fireEvent.press(await screen.findByTestId('alert-got-it'));
    fireEvent.press(screen.getByTestId('find-report-send'));
    expect(await settled(result)).toBe(true);
    const sent = { report_type: '违法信息', raw_id: 31, table_id: 3 };
    // Two entries, because the request that got the planted 500 is recorded as well. The fault
    // counts for one request, so the second send gets through.
    expect(sentBodies(app, 'POST', REPORT)).toEqual([sent, sent]);
  });
});
