/*
 * Pins the answers callers rely on: registering, asking and opening each resolve to false instead
 * of throwing.
 */
import { WeChat } from './wechat';

test('without an SDK WeChat is never installed and nothing opens', async () => {
  await expect(WeChat.registerApp('wx0', 'https://nomnova.app/wechat/')).resolves.toBe(false);
  await expect(WeChat.isWeChatInstalled()).resolves.toBe(false);
  await expect(WeChat.openMiniProgram('gh_0', 'pages/index/index')).resolves.toBe(false);
});
