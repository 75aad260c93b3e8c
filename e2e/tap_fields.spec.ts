/*
 * Builds its tests from a table: each entry names an editor, tells how to reach it and lists its
 * fields with the text to type. The loops at the end run the whole table once with the mouse and
 * once with touch. Each test starts the app, with or without a user, calls the entry's `open`, and
 * then works through the fields in order on that one page. The small helpers above the table hold
 * the routes that several entries share.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { restartIn, startAsDemo, startWithoutUser } from './journey_kit';

// Every text field of every editor and search, reached the way a user reaches it, tapped with the mouse and
// with a finger, then typed into with the keyboard: the tap must leave the focus in the field and the typing
// must land there. A field filled from code passes even where a tap would lose the focus.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** A field's test id and what is typed into it. */
type Field = readonly [testID: string, typed: string];

/**
 * The name becomes part of the test title, and Playwright refuses two tests with the same title in
 * a file, so names must differ.
 */
type Editor = {
  name: string;
  /** From a fresh start to the page with the fields; the demo account is logged on unless `signedOut`. */
  open: (page: Page) => Promise<void>;
  /**
   * Worked through in this order without opening the page again, so the fields must be reachable
   * together, and typing in one must not close or hide the next.
   */
  fields: readonly Field[];
  signedOut?: boolean;
};

/**
 * Needs no waits in between: each click waits until its element is there and can be clicked, so a
 * list of ids is enough to walk through several pages.
 */
async function tapThrough(page: Page, ...testIDs: string[]): Promise<void> {
  for (const testID of testIDs) await page.getByTestId(testID).click();
}

/**
 * Waits for the first pet's card, so that the taps which follow meet a home page that already has
 * its pets.
 */
async function homeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('home-pet-card-1')).toBeVisible();
}

/**
 * Expects the drawer to be closed, which holds because each test begins with a fresh start. The
 * row is looked up inside the drawer, not in the whole page.
 */
async function fromDrawer(page: Page, row: string): Promise<void> {
  await homeReady(page);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('my-drawer-page').getByTestId(row).click();
}

async function openAccountSetting(page: Page, row: string): Promise<void> {
  await fromDrawer(page, 'my-drawer-settings');
  await tapThrough(page, 'my-setting-account', row);
}

/**
 * Goes through the calculation page with its values untouched, and returns only when the detail
 * page is visible, so callers can tap its rows directly.
 */
async function openFeedDetail(page: Page): Promise<void> {
  await homeReady(page);
  await tapThrough(page, 'home-tile-calculation', 'feed-calculation-proceed');
  await expect(page.getByTestId('feed-detail-page')).toBeVisible();
}

const EDITORS: readonly Editor[] = [
  {
    name: 'pet editor',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-add', 'floating-add-pet', 'pet-type-cat');
    },
    fields: [
      ['pet-record-name', 'Pixel'],
      ['pet-record-brief', 'Calm'],
      ['pet-record-weight', '4.2'],
    ],
  },
  {
    name: 'breed search',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-add', 'floating-add-pet', 'pet-type-cat', 'pet-record-variety');
      // Waits for the first breed, so the search is opened over a list that has arrived.
      await expect(page.getByTestId('pet-variety-breed-0-0')).toBeVisible();
      await page.getByTestId('pet-variety-search').click();
    },
    fields: [['pet-variety-search-field', 'Rag']],
  },
  {
    name: 'weight editor',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-weight', 'pet-weight-add');
    },
    fields: [
      ['weight-record-weight', '4.3'],
      ['weight-record-remark', 'After dinner'],
    ],
  },
  {
    name: 'diary editor',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-diary', 'diary-add');
    },
    fields: [['diary-record-content', 'Snow on the balcony']],
  },
  {
    name: 'diary label',
    // The field lies four taps deep: diary tile, new diary, its label row, then the custom label.
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-diary', 'diary-add', 'diary-record-label', 'label-add-custom');
    },
    fields: [['label-custom-field', 'Snow day']],
  },
  {
    name: 'diary link',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-diary', 'diary-add', 'diary-record-link');
    },
    fields: [
      ['link-add-link', 'https://www.example.com/'],
      ['link-add-title', 'Snow tips'],
    ],
  },
  {
    name: 'own food editor',
    // The second tab has to be chosen before the add button is tapped.
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-food', 'food-tab-1', 'food-list-add');
    },
    fields: [['food-record-name', 'Pumpkin Mash']],
  },
  {
    name: 'own food editor in Chinese, with its price',
    open: async (page) => {
      // The app has already been started as the demo user; this restarts it in Chinese, so the
      // wait for the home page has to come after it.
      await restartIn(page, 'zh_CN');
      await homeReady(page);
      await tapThrough(page, 'home-tile-food', 'food-tab-1', 'food-list-add');
    },
    fields: [
      ['food-record-name', '南瓜泥'],
      ['food-record-price', '12'],
    ],
  },
  {
    name: "own food's element dialog",
    // The field sits in a dialog over the food editor, so the focus has to hold inside the dialog.
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-food', 'food-tab-1', 'food-list-add', 'food-record-element-main-1');
    },
    fields: [['food-record-element-dialog-field', '12.5']],
  },
  {
    name: 'own supplement editor',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-nutrient', 'nutrient-page-add');
    },
    fields: [['nutrient-record-name', 'Zinc Drops']],
  },
  {
    name: "own supplement's element dialog",
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-nutrient', 'nutrient-page-add', 'nutrient-record-element-main-0');
    },
    fields: [['nutrient-record-element-dialog-field', '0.4']],
  },
  {
    name: 'food search',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-food', 'food-page-search');
    },
    fields: [['food-search-field', 'salmon']],
  },
  {
    name: 'feed calculation',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-tile-calculation');
    },
    fields: [['feed-calculation-ratio', '2']],
  },
  {
    name: "homemade detail's daily feed dialog",
    // Builds on the detail page; the dialog opens from its daily feed row.
    open: async (page) => {
      await openFeedDetail(page);
      await page.getByTestId('feed-detail-daily-feed').click();
    },
    fields: [['feed-detail-daily-feed-dialog-field', '200']],
  },
  {
    name: 'feed ratio editor',
    open: async (page) => {
      await openFeedDetail(page);
      await tapThrough(page, 'feed-detail-ratio', 'feed-ratio-add');
    },
    fields: [['feed-ratio-record-name', 'Winter ratio']],
  },
  {
    name: 'recipe editor',
    open: async (page) => {
      await homeReady(page);
      await tapThrough(page, 'home-add', 'floating-add-recipe');
    },
    fields: [
      ['recipe-record-name-field', 'Dog dinner'],
      ['recipe-record-remark', 'Twice a day'],
    ],
  },
  {
    name: 'recipe copy sheet',
    open: async (page) => {
      await homeReady(page);
      await page.getByTestId('home-tile-recipe').click();
      // A card's id has a changing middle part, so the name element is found by how its id starts
      // and ends, then by its text. `first` keeps the click valid if several recipes share that
      // name.
      await page
        .locator('[data-testid^="recipe-card-"][data-testid$="-name"]')
        .filter({ hasText: 'Beef & Pumpkin Bowl' })
        .first()
        .click();
      await page.getByTestId('recipe-action-copy').click();
    },
    fields: [
      ['recipe-copy-name', 'Weekend bowl'],
      ['recipe-copy-daily-feed', '5'],
    ],
  },
  {
    name: 'comment input',
    open: async (page) => {
      // Relies on the reset server data holding at least one received like, because the reply
      // button belongs to row 0.
      await fromDrawer(page, 'my-drawer-messages');
      await tapThrough(page, 'my-message-recipe_like', 'my-message-row-0-reply');
    },
    fields: [['comment-input-field', 'Thanks']],
  },
  {
    name: 'base information',
    open: async (page) => {
      await fromDrawer(page, 'my-drawer-settings');
      await page.getByTestId('my-setting-base-information').click();
    },
    fields: [['my-base-information-nickname', 'Mochi mum']],
  },
  {
    name: 'feedback',
    open: (page) => fromDrawer(page, 'my-drawer-feedback'),
    fields: [['feedback-add-content', 'Works well']],
  },
  {
    name: 'change account',
    // Codes and passwords in these account entries are made up. They are only typed, so the server
    // never has to accept them.
    open: (page) => openAccountSetting(page, 'my-account-setting-account'),
    fields: [
      ['account-change-phone-account', 'new@nomnova.test'],
      ['account-change-phone-code', '123456'],
      ['account-change-phone-password', 'secret1'],
    ],
  },
  {
    name: 'change password',
    open: (page) => openAccountSetting(page, 'my-account-setting-password'),
    fields: [
      ['account-change-password-old', 'secret1'],
      ['account-change-password-new', 'secret2'],
      ['account-change-password-repeat', 'secret2'],
    ],
  },
  {
    name: 'delete account',
    // Nothing is confirmed here or in the other entries: a test ends after typing, so the demo
    // account isn't deleted.
    open: (page) => openAccountSetting(page, 'my-account-setting-logoff'),
    fields: [
      ['account-log-off-account', 'x'],
      ['account-log-off-password', 'secret1'],
    ],
  },
  {
    name: 'log-on',
    signedOut: true,
    // Starting without a user already ends on the log-on page, so there is nothing left to open.
    open: async () => {},
    fields: [
      ['account-log-on-account', 'someone@nomnova.test'],
      ['account-log-on-password', 'secret1'],
    ],
  },
  {
    name: 'sign-up',
    signedOut: true,
    // Starts from the log-on page, which a start without a user shows, hence `signedOut` on this
    // entry.
    open: (page) => page.getByTestId('account-log-on-sign-up').click(),
    fields: [
      ['account-sign-up-account', 'someone@nomnova.test'],
      ['account-sign-up-code', '123456'],
      ['account-sign-up-password', 'secret1'],
      ['account-sign-up-repeat', 'secret1'],
    ],
  },
  {
    name: 'reset password',
    signedOut: true,
    open: (page) => page.getByTestId('account-log-on-forgot-password').click(),
    fields: [
      ['account-reset-password-account', 'someone@nomnova.test'],
      ['account-reset-password-code', '123456'],
      ['account-reset-password-password', 'secret1'],
      ['account-reset-password-repeat', 'secret1'],
    ],
  },
];

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`with the ${input}`, () => {
    // Playwright's `tap` throws in a context without touch support. The option belongs to the
    // browser context, so each input gets its own describe block.
    test.use({ hasTouch: input === 'touch' });

    for (const editor of EDITORS) {
      test(`a ${input} tap into each field of the ${editor.name} keeps the focus there for typing`, async ({
        page,
      }) => {
        // Must come before `open`, since the routes begin at the home page or, for signed-out
        // entries, at the log-on page.
        if (editor.signedOut) await startWithoutUser(page);
        else await startAsDemo(page);
        await editor.open(page);
        for (const [testID, typed] of editor.fields) {
          const field = page.getByTestId(testID);
          await expect(field).toBeVisible();
          if (input === 'touch') await field.tap();
          else await field.click();
          // Keys go to whatever element has the focus. `fill` would focus the field by itself and
          // so hide a tap that lost it.
          await page.keyboard.type(typed);
          // Checked after typing, so a field that gives up its focus on the first key is caught as
          // well. The message names the field, as one test covers several.
          await expect(field, `${testID} keeps the focus`).toBeFocused();
          // The pattern isn't tied to the start or end, so text already in the field does no harm:
          // "Demo" followed by "Mochi mum" still matches. Special characters are escaped, so "4.2"
          // becomes `4\.2` and doesn't match "4x2".
          await expect(field, `${testID} holds what was typed`).toHaveValue(
            new RegExp(typed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
          );
        }
      });
    }
  });
}
