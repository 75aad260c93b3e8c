import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import type { DeviceInfo } from '../../platform/device_info';
import { Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { launchInWebView, webPageUrl, type WebPage } from '../../platform/web_page';
import {
  ACCENT_GREEN,
  AccountButton,
  AccountField,
  AccountHeading,
  AccountPageFrame,
  CodeRow,
  KeyboardDoneBar,
  PasswordField,
  ReturnLogin,
  useAccountPage,
  useCodeField,
} from './account_form';
import { AccountIcon } from './account_icons';
import { deviceFields, sendAccountRequest, showRuleFailure } from './account_request';
import { signUpFailure } from './account_rules';

/**
 * The sign-up page, opened by the log-on page with its device map. Closes with true once the account is made
 * (the user is then logged on); with no result by the close icon or "Return to Login".
 */
export function AccountSignUp({ deviceInfo }: { deviceInfo: DeviceInfo }) {
  const { context, page, close } = useAccountPage();
  const qv = context.l10n;
  const theme = useTheme();
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [hidden, setHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // A refused code request gives the button back at once, so a new code can be asked for.
  const codeField = useCodeField(context, page, 'sign_up', true);

  const userSignup = () =>
    sendAccountRequest(
      context,
      page,
      (api) =>
        api.userSignup({
          verify_code: code.trim(),
          account: account.trim(),
          password: password.trim(),
          ...deviceFields(deviceInfo),
        }),
      () => close(true),
    );

  const onSignup = () => {
    if (showRuleFailure(context, signUpFailure({ account, code, password, repeat }, agreed))) return;
    void userSignup();
  };

  const launchInWebViewOrVC = async (url: string) => {
    if (!(await launchInWebView(url))) showCupertinoAlertDialogNoTitle(context, qv.diaryLinkNoOpen);
  };
  // The page follows the display language of the moment of the tap.
  const openWebPage = (webPage: WebPage) => () => {
    void launchInWebViewOrVC(webPageUrl(webPage, context.l10n.currentLocale));
  };

  const grey = theme.textTheme.bodyLarge.color;
  return (
    <AccountPageFrame
      testID="account-sign-up"
      onClose={() => close()}
      footer={<KeyboardDoneBar field={codeField} testID="account-sign-up-done" />}
    >
      <AccountHeading title={qv.signupTitle} lines={[qv.loginSignupNow, qv.signupDesc]} />
      <AccountField
        testID="account-sign-up-account"
        value={account}
        onChangeText={setAccount}
        hint={qv.account}
      />
      <CodeRow
        testID="account-sign-up-code"
        testIDPrefix="account-sign-up"
        value={code}
        onChangeText={setCode}
        hint={qv.code}
        field={codeField}
        account={account}
      />
      <PasswordField
        testID="account-sign-up-password"
        value={password}
        onChangeText={setPassword}
        hint={qv.settingPassword}
        hidden={hidden}
        onToggleHidden={() => setHidden(!hidden)}
      />
      <PasswordField
        testID="account-sign-up-repeat"
        value={repeat}
        onChangeText={setRepeat}
        hint={qv.repeatPassword}
        hidden={hidden}
      />
      <AccountButton
        testID="account-sign-up-signup"
        label={qv.signup}
        color={ACCENT_GREEN}
        onPress={onSignup}
      />
      <View style={styles.agreement}>
        <Pressable
          testID="account-sign-up-agree"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          hitSlop={8}
          onPress={() => setAgreed(!agreed)}
          style={styles.tick}
        >
          <AccountIcon name="checkCircle" size={18} color={agreed ? ACCENT_GREEN : grey} />
        </Pressable>
        <Text style={[styles.agreementText, { color: grey }]}>
          {qv.readAndAgree}
          <Text
            style={styles.underline}
            onPress={openWebPage('agreement')}
            testID="account-sign-up-agreement"
          >
            {qv.userAgreement}
          </Text>
          {` ${qv.and} `}
          <Text style={styles.underline} onPress={openWebPage('privacy')} testID="account-sign-up-privacy">
            {qv.privacyPolicy}
          </Text>
        </Text>
      </View>
      <ReturnLogin testID="account-sign-up-return" onPress={() => close()} />
    </AccountPageFrame>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  tick: { marginRight: 6 },
  agreementText: { fontSize: 13, flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
});
