import { useEffect, useRef } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { CupertinoAlertDialog } from './common/cupertino_alert_dialog';
import type { QvLocalizations } from './l10n/qv_localizations';
import { exitApp } from './platform/app_exit';
import { showDialog } from './platform/dialog';
import { hideLaunchScreen } from './platform/launch_screen';
import { usePageContext, type PageContext } from './platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from './platform/text';
import { Colors, TextSizes } from './platform/design_values';
import { useTheme } from './platform/theme';
import { launchInWebView, webPageUrl, type WebPage } from './platform/web_page';
import { SPUtil } from './util/sp_util';

const appLogo = require('../assets/app_logo.png');

const SPLASH_GREEN = Colors.launch;
// A browser draws a tab up to eight blanks wide, which pushes each item's number to the right edge of the
// narrow dialog; one blank per tab keeps the four tabs a short indent.
const tabWidth: TextStyle = Platform.OS === 'web' ? ({ tabSize: 1 } as TextStyle) : {};

/**
 * Starts fetching the splash logo on the web as soon as the app runs (the export gives its address), so the
 * splash page draws it in its first frame instead of a frame after it has arrived.
 */
export function prefetchSplashLogo(): void {
  const uri = (appLogo as { uri?: unknown }).uri;
  if (Platform.OS === 'web' && typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
}

/** The consent dialog; made fresh for each showing. */
export class ProtocolModel {
  private _agreementProtocolRecognizer: (() => void) | null = null;
  private _privacyProtocolRecognizer: (() => void) | null = null;

  /** Shows the consent dialog; true for Agree, false for Disagree. */
  async showProtocolFunction(context: PageContext): Promise<boolean> {
    // The link pages follow the display language of the moment of the tap.
    const open = (page: WebPage) => () => {
      launchInWebView(webPageUrl(page, context.l10n.currentLocale));
    };
    this._agreementProtocolRecognizer = open('agreement');
    this._privacyProtocolRecognizer = open('privacy');
    const choice = await showDialog<boolean>((close) => this.cupertinoAlertDialog(context, close), {
      barrierDismissible: false,
    });
    this._agreementProtocolRecognizer = null;
    this._privacyProtocolRecognizer = null;
    return choice === true;
  }

  cupertinoAlertDialog(context: PageContext, close: (agree: boolean) => void) {
    return <ConsentDialog l10n={context.l10n} content={this.buildContent(context)} close={close} />;
  }

  buildContent(context: PageContext) {
    const qv = context.l10n;
    const onAgreement = this._agreementProtocolRecognizer ?? undefined;
    const onPrivacy = this._privacyProtocolRecognizer ?? undefined;
    return <ConsentText qv={qv} onAgreement={onAgreement} onPrivacy={onPrivacy} />;
  }
}

function ConsentText({
  qv,
  onAgreement,
  onPrivacy,
}: {
  qv: QvLocalizations;
  onAgreement?: () => void;
  onPrivacy?: () => void;
}) {
  const theme = useTheme();
  const tab = '\t\t\t\t';
  return (
    <Text style={[styles.consentBase, { color: theme.textTheme.titleMedium.color }]}>
      {`${qv.privacyToastDesc}：\n`}
      {`${tab}1.${qv.privacyToastDescOne}；\n`}
      {`${tab}2.${qv.privacyToastDescTwo}；\n`}
      {`${tab}3.${qv.privacyToastDescThree}；\n`}
      {`${tab}4.${qv.privacyToastDescFour}；\n`}
      {`${tab}5.${qv.privacyToastDescFive}。\n`}
      {`${tab}${qv.privacyToastDescMore}`}
      <Text style={styles.consentLink} onPress={onAgreement} testID="consent-agreement-link">
        {`《${qv.userAgreement}》`}
      </Text>
      {qv.privacyToastDescAnd}
      <Text style={styles.consentLink} onPress={onPrivacy} testID="consent-privacy-link">
        {`《${qv.privacyPolicy}》`}
      </Text>
    </Text>
  );
}

function ConsentDialog({
  l10n,
  content,
  close,
}: {
  l10n: QvLocalizations;
  content: React.ReactNode;
  close: (agree: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <CupertinoAlertDialog
      testID="consent-dialog"
      title={
        <Text style={[styles.consentTitle, { color: theme.textTheme.titleMedium.color }]}>
          {l10n.privacyToastTitle}
        </Text>
      }
      content={
        <ScrollView style={styles.consentScroll} contentContainerStyle={styles.consentScrollContent}>
          {content}
        </ScrollView>
      }
      actions={[
        {
          label: l10n.privacyToastDisagree,
          onPress: () => close(false),
          style: styles.disagree,
          testID: 'consent-disagree',
        },
        {
          label: l10n.privacyToastAgree,
          onPress: () => close(true),
          style: [styles.agree, { color: theme.accentTextColor }],
          testID: 'consent-agree',
        },
      ]}
    />
  );
}

/** The splash page: the logo for a second, the privacy consent unless given, then `onDone` (the home page). */
export function InitiatePage({ onDone }: { onDone: () => void }) {
  const context = usePageContext();
  const contextRef = useRef(context);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    contextRef.current = context;
    onDoneRef.current = onDone;
  });

  useEffect(() => {
    let active = true;

    const _loadInformation = () => onDoneRef.current();

    const initData = async () => {
      await SPUtil.init();
      const agreed = await SPUtil.getBool('isAgreement');
      if (agreed !== true) {
        // Where the platform can't end the app, a refusal asks again: the app never goes on without consent.
        while (active && !(await new ProtocolModel().showProtocolFunction(contextRef.current))) {
          if (exitApp()) return;
        }
      }
      if (!active) return;
      SPUtil.save('isAgreement', true);
      _loadInformation();
    };

    const timer = setTimeout(() => {
      // The launch screen gives way once the logo has drawn; at the latest here, as it would hide the dialog.
      hideLaunchScreen();
      initData().catch(() => undefined);
    }, 1000);
    return () => {
      active = false;
      clearTimeout(timer);
      hideLaunchScreen();
    };
  }, []);

  return (
    <View style={styles.splash} testID="initiate-page">
      <Image
        source={appLogo}
        style={styles.logo}
        resizeMode="cover"
        testID="initiate-logo"
        onLoadEnd={hideLaunchScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: SPLASH_GREEN, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 168, height: 168 },
  consentTitle: {
    fontSize: TextSizes.pageTitle,
    fontWeight: '500',
    fontFamily: FONT_BOLD,
    textAlign: 'center',
  },
  consentScroll: { height: 240, flexGrow: 0 },
  consentScrollContent: { padding: 12 },
  consentBase: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, ...tabWidth },
  consentLink: { color: SPLASH_GREEN, fontSize: TextSizes.label, fontWeight: '500', fontFamily: FONT_BOLD },
  disagree: { color: Colors.accent, fontSize: TextSizes.title, fontFamily: FONT_REGULAR },
  agree: { fontSize: TextSizes.title, fontWeight: '700', fontFamily: FONT_BOLD },
});
