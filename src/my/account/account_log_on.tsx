import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CupertinoAlertDialog } from '../../common/cupertino_alert_dialog';
import { useQv } from '../../l10n/use_qv';
import { Global } from '../../network/global';
import { RecipeApi, SUCCESS_CODE } from '../../network/recipe_api';
import { showDialog } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { Overlay, ProgressOverlay } from '../../platform/overlay_host';
import { usePageContext } from '../../platform/page_context';
import { Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';

const TOAST_MS = 1000;

function AlertText({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.alertText, { color: theme.textTheme.titleMedium.color }]}>{text}</Text>;
}

function showNotice(text: string, gotIt: string): void {
  void showDialog<void>((close) => (
    <CupertinoAlertDialog
      testID="account-log-on-alert"
      content={<AlertText text={text} />}
      actions={[{ label: gotIt, onPress: () => close(), testID: 'account-log-on-alert-ok' }]}
    />
  ));
}

function showShortToast(text: string): void {
  const id = Overlay.add(
    <View style={styles.toastFrame} pointerEvents="none">
      <Text style={styles.toast}>{text}</Text>
    </View>,
  );
  setTimeout(() => Overlay.remove(id), TOAST_MS);
}

/**
 * The log-on page: account and password. Closes with true after a successful log-on; closed any other way
 * it gives no result.
 */
export function AccountLogOn() {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const [account, setAccount] = useState(() => Global.profile.lastLogin ?? '');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  useEffect(() => () => ProgressOverlay.dismiss(), []);

  const userLogin = async () => {
    if (busy) return;
    setBusy(true);
    ProgressOverlay.show(qv.verifyText);
    try {
      // The device fields stay at their initial values until the account pages read the device.
      const result = await new RecipeApi(context).userLogin({
        account: account.trim(),
        password: password.trim(),
        build_number: 4,
        system: 0,
        platform: '',
        device: '',
        identifier: '',
        system_version: '',
      });
      ProgressOverlay.dismiss();
      if (result.code === SUCCESS_CODE) {
        showShortToast(result.message ?? '');
        navigator.pop(true);
        return;
      }
      showNotice(result.message ?? qv.generalError, qv.gotIt);
    } catch {
      ProgressOverlay.dismiss();
      showNotice(qv.generalError, qv.gotIt);
    } finally {
      setBusy(false);
    }
  };

  const fieldStyle = [
    styles.field,
    { borderColor: theme.dividerColor, color: theme.textTheme.titleMedium.color },
  ];
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="account-log-on">
      <TextInput
        testID="account-log-on-account"
        style={fieldStyle}
        value={account}
        onChangeText={setAccount}
        placeholder={qv.account}
        placeholderTextColor={theme.textTheme.bodyLarge.color}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextInput
        testID="account-log-on-password"
        style={fieldStyle}
        value={password}
        onChangeText={setPassword}
        placeholder={qv.password}
        placeholderTextColor={theme.textTheme.bodyLarge.color}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        testID="account-log-on-login"
        accessibilityRole="button"
        onPress={userLogin}
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
      >
        <Text style={styles.buttonText}>{qv.login}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 18, paddingTop: 40 },
  field: { height: 48, borderBottomWidth: StyleSheet.hairlineWidth, fontSize: 16, marginBottom: 12 },
  button: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  buttonText: { color: '#ffffff', fontSize: 16 },
  alertText: { marginTop: 10, fontSize: 15, textAlign: 'center' },
  toastFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: '#43a047',
    color: '#ffffff',
    fontSize: 15,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
