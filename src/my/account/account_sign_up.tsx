/*
 * Draws the sign-up form and turns its confirm button into one request. The shared form hook holds
 * the typed texts and the code countdown, while this page adds the agreement tick. On confirm the
 * rules run first over the fields and the tick, and only a form without a failure is sent; success
 * closes the page with true. The two links in the agreement line open web pages and leave the form
 * as it is.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { Colors, TextSizes } from '../../platform/design_values';
import type { DeviceInfo } from '../../platform/device_info';
import { Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { launchInWebView, webPageUrl, type WebPage } from '../../platform/web_page';
import {
  AccountButton,
  AccountHeading,
  AccountPageFrame,
  CodeDoneBar,
  ReturnLogin,
  useAccountPage,
  type AccountPageResult,
} from './account_form';
import { AccountIcon } from './account_icons';
import { sendAccountRequest, showRuleFailure } from './account_request';
import { signUpFailure } from './account_rules';
import { CodeAccountFields, codeAccountBody, useCodeAccountForm } from './code_account_form';
import { Tappable } from '../../platform/tappable';

/**
 * Prefix of the test ids on this page, including those the shared fields build from it.
 */
const PAGE = 'account-sign-up';

/**
 * The sign-up page, opened by the log-on page with its device map. Closes with true once the account is made
 * (the user is then logged on); with no result by the close icon or "Return to Login".
 */
export function AccountSignUp({ deviceInfo }: { deviceInfo: DeviceInfo } & AccountPageResult) {
  const { context, page, close } = useAccountPage();
  // The texts of this render. The handler for the web pages reads context.l10n again at the tap
  // instead of using this.
  const qv = context.l10n;
  const theme = useTheme();
  // Kept apart from the form fields because it is checked but not sent: it goes to the rules as
  // their last condition and has no place in the request body.
  const [agreed, setAgreed] = useState(false);
  // A refused code request gives the button back at once, so a new code can be asked for.
  const form = useCodeAccountForm(context, page, {
    initialAccount: '',
    codeType: 'sign_up',
    resetOnRefusal: true,
  });

  // Sends the fields of the current render, trimmed by codeAccountBody. It checks nothing itself,
  // so it must be called after the rules have passed. The page closes from the success callback;
  // after a refusal it stays open with its texts.
  const userSignup = () =>
    sendAccountRequest(
      context,
      page,
      (api) => api.userSignup(codeAccountBody(form.fields, deviceInfo)),
      () => close(true),
    );

  const onSignup = () => {
    // A true answer means a rule failed and its message is on show, so nothing may be sent. With
    // an invalid account and no tick, the account message is the one shown, because the agreement
    // is asked about last.
    if (showRuleFailure(context, signUpFailure(form.fields, agreed))) return;
    void userSignup();
  };

  const launchInWebViewOrVC = async (url: string) => {
    // A result of false means the page could not be opened; without the alert the tap would seem
    // to do nothing.
    if (!(await launchInWebView(url))) showCupertinoAlertDialogNoTitle(context, qv.diaryLinkNoOpen);
  };
  // The page follows the display language of the moment of the tap.
  const openWebPage = (webPage: WebPage) => () => {
    void launchInWebViewOrVC(webPageUrl(webPage, context.l10n.currentLocale));
  };

  // Used for the agreement text and for the tick while it is off; the tick takes the primary
  // colour once agreed.
  const grey = theme.textTheme.bodyLarge.color;
  return (
    <AccountPageFrame
      testID={PAGE}
      onClose={() => close()}
      footer={<CodeDoneBar field={form.codeField} testID={`${PAGE}-done`} />}
    >
      <AccountHeading title={qv.signupTitle} lines={[qv.loginSignupNow, qv.signupDesc]} />
      <CodeAccountFields form={form} testIDPrefix={PAGE} context={context} />
      <AccountButton testID={`${PAGE}-signup`} label={qv.signup} color={Colors.primary} onPress={onSignup} />
      <View style={styles.agreement}>
        <Tappable
          feedback="opacity"
          testID={`${PAGE}-agree`}
          accessibilityRole="checkbox"
          // react-native-web reads the aria props, not `accessibilityState`.
          aria-checked={agreed}
          hitSlop={8}
          onPress={() => setAgreed(!agreed)}
          style={styles.tick}
        >
          <AccountIcon name="checkCircle" size={18} color={agreed ? Colors.primary : grey} />
        </Tappable>
        <Text style={[styles.agreementText, { color: grey }]}>
          {qv.readAndAgree}
          <Text style={styles.underline} onPress={openWebPage('agreement')} testID={`${PAGE}-agreement`}>
            {qv.userAgreement}
          </Text>
          {` ${qv.and} `}
          <Text style={styles.underline} onPress={openWebPage('privacy')} testID={`${PAGE}-privacy`}>
            {qv.privacyPolicy}
          </Text>
        </Text>
      </View>
      <ReturnLogin testID={`${PAGE}-return`} onPress={() => close()} />
    </AccountPageFrame>
  );
}

/**
 * The text may shrink within its row, so a long agreement line wraps beside the tick instead of
 * running past the edge; React Native doesn't shrink items by default.
 */
const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  tick: { marginRight: 6 },
  agreementText: { fontSize: TextSizes.footnote, flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
});
