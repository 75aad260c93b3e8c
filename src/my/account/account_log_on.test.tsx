import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { renderPage } from '../../../test/render';
import { Global } from '../../network/global';
import { requestsTo, startStandIn } from '../../network/stand_in_test_kit';
import { AccountLogOn } from './account_log_on';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

const lastLogin = '{"lastLogin":"demo@nomnova.test"}';

describe('the log-on page', () => {
  test('opens with the last account, signs in and closes with true', async () => {
    const { result } = await renderPage<boolean>(<AccountLogOn />, { profile: lastLogin });
    expect(screen.getByTestId('account-log-on-account').props.value).toBe('demo@nomnova.test');
    fireEvent.changeText(screen.getByTestId('account-log-on-password'), ' nomnova-demo ');
    fireEvent.press(screen.getByTestId('account-log-on-login'));

    expect(await screen.findByText('登录成功')).toBeTruthy();
    await expect(result).resolves.toBe(true);
    // The toast goes by itself.
    await waitFor(() => expect(screen.queryByText('登录成功')).toBeNull(), { timeout: 2000 });
    expect(Global.profile.user?.account).toBe('demo@nomnova.test');
    const [sent] = requestsTo(app, '/api/v1/user/login/');
    expect(JSON.parse(sent.body ?? '')).toEqual({
      account: 'demo@nomnova.test',
      password: 'nomnova-demo',
      build_number: 4,
      system: 0,
      platform: '',
      device: '',
      identifier: '',
      system_version: '',
    });
  });

  test('a refusal shows the server message in an alert and the page stays with its texts', async () => {
    await renderPage(<AccountLogOn />, { profile: lastLogin });
    fireEvent.changeText(screen.getByTestId('account-log-on-password'), 'wrong-password');
    fireEvent.press(screen.getByTestId('account-log-on-login'));

    expect(await screen.findByText('账号或密码错误')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    await waitFor(() => expect(screen.queryByText('账号或密码错误')).toBeNull());
    expect(screen.getByTestId('account-log-on-password').props.value).toBe('wrong-password');
    expect(Global.profile.user).toBeNull();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});
