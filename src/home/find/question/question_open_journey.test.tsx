/*
 * Drives the browser journeys' hook against a local server: it opens a question by id through the
 * global function and checks what the returned promise settles with. One server serves all tests,
 * and its state is reset before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { View } from 'react-native';

import { signInDemo, startStandIn } from '../../../../test/kits/stand_in';
import { renderPage, settled } from '../../../../test/render';
import { installQuestionOpenHook, QUESTION_OPEN_HOOK } from './question_open_journey';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

/**
 * Null stands for both a question that could not be opened and a thread closed with back.
 */
type Hook = (id: number) => Promise<boolean | null>;

/** Calls the hook; the answer comes wrapped, so that awaiting the call does not wait for the thread to close. */
async function openThroughHook(id: number): Promise<{ opened: Promise<boolean | null> }> {
  // The page host has to be rendered before the hook is called, since the hook pushes onto it. The
  // locale fixes the English texts expected below.
  await renderPage(<View testID="page-opener" />, { locale: 'en_US' });
  signInDemo(app);
  installQuestionOpenHook();
  const hook = (globalThis as Record<string, unknown>)[QUESTION_OPEN_HOOK] as Hook;
  let opened!: Promise<boolean | null>;
  await act(async () => {
    opened = hook(id);
  });
  return { opened };
}

test('the hook fetches the question and opens its thread; a delete there settles it with true', async () => {
  const { opened } = await openThroughHook(1);
  expect(await screen.findByTestId('question-detail-question-title')).toHaveTextContent(
    'How much liver is too much for a 4 kg cat?',
  );
  // Leads to the delete dialog only because the signed-in demo user owns question 1; otherwise the
  // report page would open.
  fireEvent.press(screen.getByTestId('question-detail-more'));
  fireEvent.press(await screen.findByTestId('alert-confirm'));
  expect(await settled(opened)).toBe(true);
});

test('a question that is not there opens nothing and says so', async () => {
  const { opened } = await openThroughHook(99);
  expect(await settled(opened)).toBeNull();
  expect(within(screen.getByTestId('alert-no-title')).getByText('This question does not exist')).toBeTruthy();
  expect(screen.queryByTestId('question-detail-page')).toBeNull();
});
