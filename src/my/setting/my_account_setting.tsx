import { lazyPage } from '../../common/lazy_page';
import type { UserModel } from '../../network/profile_change_notifier';
import { useModel } from '../../platform/use_model';
import { usePageContext } from '../../platform/page_context';
import { presentAccountPage } from '../account/account_form';
import { SettingCard, SettingDivider, SettingPageFrame, SettingRow } from './setting_card';

const AccountChangePhone = lazyPage(() => import('../account/account_change_phone'), 'AccountChangePhone');
const AccountChangePassword = lazyPage(
  () => import('../account/account_change_password'),
  'AccountChangePassword',
);
const AccountLogOff = lazyPage(() => import('../account/account_log_off'), 'AccountLogOff');

/**
 * The account settings: the account, the password and the deletion, each opening its page as a pop-up
 * whose result is not needed here (a changed account shows as soon as the user model tells).
 */
export function MyAccountSetting({ userModel }: { userModel: UserModel }) {
  const qv = usePageContext().l10n;
  // A deletion answered "验证失败" leaves no user behind this page: an empty account then.
  const account = useModel(userModel).user?.account ?? '';
  return (
    <SettingPageFrame testID="my-account-setting" title={qv.accountSettings}>
      <SettingCard>
        <SettingRow
          testID="my-account-setting-account"
          label={qv.accountName}
          value={account}
          onPress={() => void presentAccountPage(AccountChangePhone, {})}
        />
        <SettingDivider />
        <SettingRow
          testID="my-account-setting-password"
          label={qv.password}
          value={qv.toChange}
          onPress={() => void presentAccountPage(AccountChangePassword, {})}
        />
        <SettingDivider />
        <SettingRow
          testID="my-account-setting-logoff"
          label={qv.logoff}
          value={qv.deletePermanently}
          onPress={() => void presentAccountPage(AccountLogOff, {})}
        />
      </SettingCard>
    </SettingPageFrame>
  );
}
