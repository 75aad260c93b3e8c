import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../../test/kits/home';
import { startStandIn } from '../../test/kits/stand_in';
import { renderPage } from '../../test/render';
import { FindPage, OpenRecipeDetailPage } from '../home/find/find_pages';
import { UserModel } from '../network/profile_change_notifier';
import { navigator } from '../platform/navigator';
import { MyMessageListPage } from './message/message_pages';
import { MyDrawerPage } from './my_drawer_page';
import { MyActionPage } from './user_centre_pages';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // The pages' code here ahead: a page whose code arrives while the test waits shows only after React's
  // hold on a just-shown fallback, some 300 ms (loading on demand has its own tests).
  await Promise.all(
    [MyActionPage, FindPage, MyMessageListPage, OpenRecipeDetailPage].map((page) => page.preload()),
  );
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

const likeOf = (card: string) => within(screen.getByTestId(card));

/** Opens a page over the ones below and waits for `shown`. */
async function open(push: () => unknown, shown: string) {
  await act(async () => {
    void push();
  });
  await screen.findByTestId(shown, {}, { timeout: 5000 });
}

async function back(shown: string) {
  await act(async () => navigator.pop());
  await screen.findByTestId(shown);
}

// The demo user liked "Mochi’s duck week" (103, 5 likes): the drawer, its liked list, the cat feed and the
// recipe's detail opened from a like message are open at once; taking the like back on the detail shows
// on each of them without a reload.
test('a like taken back on a detail opened from a message shows in the feed, the liked list and the drawer', async () => {
  await renderPage(<MyDrawerPage petList={[]} />, signedIn(app));
  await waitFor(() => expect(screen.getByTestId('my-drawer-likes-count')).toHaveTextContent('2'));

  fireEvent.press(screen.getByTestId('my-drawer-likes'));
  await screen.findByTestId('my-action-list-card-1');
  expect(likeOf('my-action-list-card-1').getByTestId(/-like-count$/)).toHaveTextContent('5');

  await open(() => navigator.push(FindPage, { petList: [] }), 'cat-feed-card-2');
  expect(likeOf('cat-feed-card-2').getByTestId(/-like-count$/)).toHaveTextContent('5');

  const messages = {
    messageType: 'recipe_like',
    title: 'Recipe Like',
    desc: 'Liked your Recipe',
    isQuestion: false,
    userModel: new UserModel(),
    petList: [],
  };
  await open(() => navigator.push(MyMessageListPage, messages), 'my-message-row-0');
  fireEvent.press(screen.getByTestId('my-message-row-0'));
  await screen.findByTestId('open-recipe-detail-body');
  expect(screen.getByTestId('open-recipe-detail-like-count')).toHaveTextContent('5');
  fireEvent.press(screen.getByTestId('open-recipe-detail-like'));
  await waitFor(() => expect(screen.getByTestId('open-recipe-detail-like-count')).toHaveTextContent('4'));

  await back('my-message-list-page');
  await back('find-page');
  await waitFor(() => expect(likeOf('cat-feed-card-2').getByTestId(/-like-count$/)).toHaveTextContent('4'));
  expect(likeOf('cat-feed-card-2').getByTestId(/-like$/).props.accessibilityState).toMatchObject({
    selected: false,
  });
  await back('my-action-page');
  expect(likeOf('my-action-list-card-1').getByTestId(/-like-count$/)).toHaveTextContent('4');
  await back('my-drawer-page');
  expect(screen.getByTestId('my-drawer-likes-count')).toHaveTextContent('1');
});
