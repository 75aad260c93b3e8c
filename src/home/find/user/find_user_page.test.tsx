import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { requestsTo, startStandIn } from '../../../../test/kits/stand_in';
import { openSignedIn } from '../../../../test/render';
import { UserModel } from '../../../network/profile_change_notifier';
import { FindPage } from '../find_page';
import { FindUserPage } from './find_user_page';
import { FindUserPage as FindUserRoute } from './find_user_pages';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // The feed opens the page through its declaration; with its code already here, it draws at once rather
  // than after React's hold on a just-shown fallback (loading on demand has its own tests).
  await FindUserRoute.preload();
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

const feedAsks = () => requestsTo(app, '/api/v1/explore/recipe/').map((entry) => entry.query);

describe('a user’s posts', () => {
  test.each([
    ['en_US', 'Kiwi Posts'],
    ['zh_CN', 'Kiwi的动态'],
  ])(
    'in %s are titled %p and ask for the user’s recipes with 0 for the kind and every filter',
    async (locale, title) => {
      await openSignedIn(
        app,
        <FindUserPage petList={[]} uid={3} nickname="Kiwi" userModel={new UserModel()} tabIndex={0} />,
        { locale },
      );
      expect(await screen.findByTestId('find-user-page-title')).toHaveTextContent(title);
      await screen.findByTestId('user-posts-card-3');
      expect(feedAsks()).toEqual([
        expect.objectContaining({
          user_id: '3',
          pet_kind: '0',
          recipe_type: '0',
          shape_select: '0',
          age_select: '0',
          weight_select: '0',
          page: '1',
        }),
      ]);
      // Four recipes end the paging: no further page is asked for.
      await waitFor(() =>
        expect(screen.getByTestId('user-posts-footer')).toHaveTextContent(/No More Data|没有更多/),
      );
      expect(screen.queryByTestId('user-posts-card-4')).toBeNull();
      // The author takes no taps here.
      expect(
        within(screen.getByTestId('user-posts-card-0')).queryByTestId('user-posts-card-0-author'),
      ).toBeNull();
    },
  );

  test('open from a card’s author in the feed', async () => {
    await openSignedIn(app, <FindPage petList={[]} />);
    fireEvent.press(await screen.findByTestId('cat-feed-card-2-author'));
    expect(await screen.findByTestId('find-user-page-title')).toHaveTextContent("Mochi's Mum Posts");
    await waitFor(() => expect(feedAsks().at(-1)).toMatchObject({ user_id: '2', pet_kind: '0' }));
  });
});
