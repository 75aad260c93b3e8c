/*
 * Draws a page of tappable rows and the openers behind them. Each render builds the row list from
 * the display language and the build's Config, then maps it to form rows, so a new entry needs
 * only a new object in that list. A tap ends in one of three ways: the store launch with its
 * fallback, a web page opened inside the app, or a push of the lazily imported promise page. The
 * filing number stands outside the scrolling part, so it keeps its place at the bottom while the
 * rows scroll.
 */
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormDivider, FormRow } from '../../common/form_row';
import { lazyPage } from '../../common/lazy_page';
import { launchInWebViewOrVC } from '../../common/launch_web_link';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { TitleBar } from '../../common/title_bar';
import { Config } from '../../config';
import { TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { launchExternally, webPageUrl } from '../../platform/web_page';
import { Tappable } from '../../platform/tappable';

/**
 * The import sits in a function, so the page's module is requested when that function is called
 * and not when this module loads. The string must equal the name the module exports; rename the
 * two together.
 */
const OurPromisePage = lazyPage(() => import('./our_promise_page'), 'OurPromisePage', {
  title: (qv) => qv.aboutUsOurPromise,
});

/**
 * The logo, name and version, the store page, the agreement, the privacy policy and the promise; in Chinese
 * also the makers' social-network page and the ICP filing number (each only where the build names it).
 */
export function AboutUsPage() {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  // The bottom inset depends on the device, so the footer adds it inline instead of in the style
  // sheet: an inset of 34 gives a padding of 34 + 12 = 46.
  const { bottom } = useSafeAreaInsets();
  // Anything but "en_US" counts as Chinese here, so "zh_CN", "zh_TW" and an unforeseen code alike
  // get the extra row and the footer.
  const chinese = context.locale !== 'en_US';
  const cannotOpen = () => showCupertinoAlertDialogNoTitle(context, qv.diaryLinkNoOpen);

  // The store app first; its web page in the browser where there is none.
  const launchInMarket = async (url: string) => {
    // Each attempt is awaited before the next, and a success returns at once; the alert is
    // therefore reached only after both addresses have failed.
    if (await launchExternally(url)) return;
    if (await launchExternally(Config.androidStoreWebUrl)) return;
    cannotOpen();
  };

  // The testID doubles as the React key of the row, so it has to be unique in the list.
  const rows: { testID: string; title: string; action: () => void }[] = [
    {
      testID: 'about-us-version-update',
      title: qv.aboutUsVersionUpdate,
      action: () => void launchInMarket(Platform.OS === 'ios' ? Config.iosStoreUrl : Config.androidStoreUrl),
    },
    {
      testID: 'about-us-agreement',
      title: qv.userAgreement,
      action: () => void launchInWebViewOrVC(context, webPageUrl('agreement', context.locale)),
    },
    {
      testID: 'about-us-privacy',
      title: qv.privacyPolicy,
      action: () => void launchInWebViewOrVC(context, webPageUrl('privacy', context.locale)),
    },
    {
      testID: 'about-us-our-promise',
      title: qv.aboutUsOurPromise,
      action: () => void navigator.push(OurPromisePage, {}),
    },
  ];
  // Pushing is harmless because the array is made anew in each render; moved out of the component,
  // it would gain one more row every time.
  if (chinese && Config.socialProfileUrl !== '')
    rows.push({
      testID: 'about-us-social',
      title: context.locale === 'zh_CN' ? '小红书关注我们' : '小紅書關注我們',
      action: () => void launchInWebViewOrVC(context, Config.socialProfileUrl),
    });
  // One element serves as the line above the first row and below each row: four rows show five
  // lines, five rows show six.
  const line = <FormDivider thickness={0.6} inset={16} />;

  return (
    <View testID="about-us-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar
        testID="about-us"
        title={qv.aboutUs}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={require('../../../assets/app_logo.png')} style={styles.logo} />
        <Text style={[styles.name, { color: theme.textTheme.titleMedium.color }]}>{qv.title}</Text>
        <Text
          style={[styles.version, { color: theme.textTheme.bodyLarge.color }]}
        >{`Version ${Config.version}`}</Text>
        <View style={styles.rows}>
          {line}
          {rows.map((row) => (
            <View key={row.testID}>
              <FormRow
                testID={row.testID}
                label={row.title}
                value=""
                onPress={row.action}
                style={styles.row}
              />
              {line}
            </View>
          ))}
        </View>
      </ScrollView>
      {chinese && Config.icpNumber !== '' ? (
        <Tappable
          feedback="opacity"
          testID="about-us-icp"
          accessibilityRole="link"
          onPress={() => void launchInWebViewOrVC(context, Config.icpSiteUrl)}
          style={[styles.footer, { paddingBottom: bottom + 12 }]}
        >
          <Text style={[styles.icp, { color: theme.textTheme.bodyLarge.color }]}>{Config.icpNumber}</Text>
        </Tappable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'stretch', paddingTop: 32, paddingBottom: 24 },
  logo: { width: 64, height: 64, alignSelf: 'center', borderRadius: 14 },
  name: { alignSelf: 'center', marginTop: 12, fontSize: TextSizes.headline, fontFamily: FONT_BOLD },
  version: { alignSelf: 'center', marginTop: 6, fontSize: TextSizes.body },
  rows: { marginTop: 32 },
  row: { height: 48, paddingHorizontal: 16 },
  footer: { alignItems: 'center', paddingTop: 12 },
  icp: { fontSize: TextSizes.caption },
});
