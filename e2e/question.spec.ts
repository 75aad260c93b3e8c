import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { restartIn, startAsDemo } from './journey_kit';

// The question thread, opened the way the user centre's question messages open it: through the journeys'
// hook, which the community page's code brings. A comment, a reply to it, and a report of another user's
// comment.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-results/question/${name}.png` });

/**
 * Question `id`'s thread over the home page, as the message list opens it. The hook comes with the
 * community page's code, which its tile fetches; the answer comes wrapped, so that awaiting the opening does
 * not wait for the thread to close.
 */
async function openQuestion(page: Page, id: number): Promise<{ closed: Promise<boolean | null> }> {
  await page.getByTestId('home-tile-find').click();
  await page.waitForFunction(() => 'nomnovaOpenQuestion' in window);
  await page.goBack();
  await expect(page.getByTestId('home-function-tiles')).toBeVisible();
  const closed = page.evaluate(
    (question) =>
      (
        window as unknown as { nomnovaOpenQuestion: (id: number) => Promise<boolean | null> }
      ).nomnovaOpenQuestion(question),
    id,
  );
  await expect(page.getByTestId('question-detail-page')).toBeVisible();
  return { closed };
}

/** The comment row at position `index`, top to bottom. */
const row = (page: Page, index: number) => page.getByTestId(`question-comment-${index}`);

async function sendComment(page: Page, text: string) {
  await page.getByTestId('comment-input-field').fill(text);
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByTestId('comment-input-page')).toBeHidden();
}

test('comment on a question, reply to the comment, and report another user’s comment', async ({ page }) => {
  await startAsDemo(page);
  const { closed } = await openQuestion(page, 1);
  await expect(page.getByTestId('question-detail-question-title')).toHaveText(
    'How much liver is too much for a 4 kg cat?',
  );
  await expect(page.getByTestId('question-detail-count')).toHaveText('3 comments');
  await expect(row(page, 2)).toContainText('Under 5% of the week');
  await shot(page, 'thread');

  await page.getByTestId('question-detail-entry').click();
  await expect(page.getByText('Post Comment')).toBeVisible();
  await sendComment(page, 'We weigh the liver on its own, then the rest.');
  await expect(row(page, 0)).toContainText('We weigh the liver on its own, then the rest.');
  await expect(page.getByTestId('question-detail-count')).toHaveText('4 comments');
  await expect(page.getByTestId('question-detail-comment-text')).toHaveText('4');

  // A tap on the row answers it.
  await row(page, 0).getByText('We weigh the liver', { exact: false }).click();
  await expect(page.getByText('Reply Comment')).toBeVisible();
  await sendComment(page, 'And bones count with the rest.');
  await expect(row(page, 0)).toContainText('And bones count with the rest.');
  await expect(page.getByTestId('question-comment-0-quote')).toHaveText(
    'Demo: We weigh the liver on its own, then the rest.',
  );
  await expect(page.getByTestId('question-detail-count')).toHaveText('5 comments');
  await shot(page, 'reply');

  // Mochi's Mum's answer, now fifth: "more" reports it.
  await expect(row(page, 4)).toContainText('Under 5% of the week');
  await page.getByTestId('question-comment-4-more').click();
  await expect(page.getByTestId('find-report-title')).toHaveText('Content Report');
  await page.getByTestId('find-report-send').click();
  await expect(page.getByText('Please select report type')).toBeVisible();
  await page.getByTestId('alert-got-it').click();
  await page.getByText('Advertising Marketing').click();
  await shot(page, 'report');
  await page.getByTestId('find-report-send').click();
  await expect(page.getByTestId('toast')).toHaveText('Thank you, we will look into it soon');
  await expect(page.getByTestId('find-report-page')).toBeHidden();
  await expect(page.getByTestId('question-detail-page')).toBeVisible();
  await page.getByTestId('question-detail-back').click();
  expect(await closed).toBeNull();
});

test('the thread in traditional Chinese, dark: another user’s question without comments', async ({
  page,
}) => {
  await startAsDemo(page);
  await restartIn(page, 'zh_TW', 'dark');
  const { closed } = await openQuestion(page, 3);
  await expect(page.getByTestId('question-detail-title')).toHaveText('問題詳情');
  await expect(page.getByTestId('question-detail-count')).toHaveText('共 0 條評論');
  await expect(page.getByTestId('question-comments-empty')).toBeVisible();
  await page.getByTestId('question-detail-like').click();
  await expect(page.getByTestId('question-detail-like-text')).toHaveText('1');
  await shot(page, 'empty-zh-tw-dark');
  await page.getByTestId('question-detail-more').click();
  await expect(page.getByTestId('find-report-title')).toHaveText('內容檢舉');
  await page.getByText('攻擊辱罵').click();
  await shot(page, 'report-zh-tw-dark');
  await page.getByTestId('find-report-back').click();
  await page.getByTestId('question-detail-back').click();
  expect(await closed).toBeNull();
});
