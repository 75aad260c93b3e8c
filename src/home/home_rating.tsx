import { Platform, ScrollView, StyleSheet } from 'react-native';

import {
  CupertinoAlertDialog,
  CupertinoDialogText,
  CupertinoDialogTitle,
} from '../common/cupertino_alert_dialog';
import { showCupertinoAlertDialogNoTitle } from '../common/show_cupertino_alert_dialog';
import { Config } from '../config';
import { RecipeApi } from '../network/recipe_api';
import { showDialog } from '../platform/dialog';
import type { PageContext } from '../platform/page_context';
import { StoreReview } from '../platform/store_review';
import { launchExternally } from '../platform/web_page';
import { SPUtil } from '../util/sp_util';

// The rating prompt of the home page: from the second check on, each new home page asks a user whose
// rating status is 0 to rate the app, and the answer goes to the server as the user's status.

export const IN_APP_REVIEW_LATEST = 'inAppReviewLatest';
export const RATED = 1;
export const NOT_NOW = 2;

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/** Reloads the user record (and with it the stored rating status); its result and failures don't matter. */
export async function getUserInfo(context: PageContext): Promise<void> {
  try {
    await new RecipeApi(context).getUserInfo();
  } catch {
    // Ignored: the prompt simply comes back at the next home page.
  }
}

async function sendStatus(context: PageContext, status: number): Promise<void> {
  const answer = await new RecipeApi(context).userScoreStatusUpdate(status);
  if (answer.ok) await getUserInfo(context);
  // Only an answer that can't be read is told; a refusal leaves the prompt for the next home page.
  else if (answer.problem.kind === 'unreadable')
    showCupertinoAlertDialogNoTitle(context, context.l10n.generalError);
}

/**
 * iOS: "Rate Now" (1) asks for the platform's review prompt, "Not Now" (2) only sends the status. Where the
 * review service is unavailable, "Rate Now" records "not now", so that the prompt doesn't come back at every
 * home page.
 */
export async function showAppStoreRating(context: PageContext, status: number): Promise<void> {
  try {
    let sent = status;
    if (status === RATED) {
      if (await StoreReview.isAvailable()) StoreReview.requestReview().catch(() => undefined);
      else sent = NOT_NOW;
    }
    await sendStatus(context, sent);
  } catch {
    showCupertinoAlertDialogNoTitle(context, context.l10n.generalError);
  }
}

/**
 * The drawer's Rate Us on iOS: the platform's review prompt and then the status "rated"; where the review
 * service is unavailable, nothing happens and nothing is sent.
 */
export async function requestAppStoreReview(context: PageContext): Promise<void> {
  try {
    if (!(await StoreReview.isAvailable())) return;
    StoreReview.requestReview().catch(() => undefined);
    await sendStatus(context, RATED);
  } catch {
    showCupertinoAlertDialogNoTitle(context, context.l10n.generalError);
  }
}

/**
 * Android and the rest: "Rate Now" (1) opens the store app, else the store's web page, and then sends the
 * status; when neither opens, an alert and nothing sent. "Not Now" (2) only sends the status.
 */
export async function launchInMarket(context: PageContext, url: string, status: number): Promise<void> {
  try {
    if (status === RATED) {
      if (!(await launchExternally(url)) && !(await launchExternally(Config.androidStoreWebUrl))) {
        showCupertinoAlertDialogNoTitle(context, context.l10n.generalError);
        return;
      }
    }
    await sendStatus(context, status);
  } catch {
    showCupertinoAlertDialogNoTitle(context, context.l10n.generalError);
  }
}

function showRatingDialog(context: PageContext): void {
  const qv = context.l10n;
  const ios = Platform.OS === 'ios';
  const answer = (status: number) =>
    ios ? showAppStoreRating(context, status) : launchInMarket(context, Config.androidStoreUrl, status);
  void showDialog<number>(
    (close) => (
      <CupertinoAlertDialog
        testID="home-rating-dialog"
        title={<CupertinoDialogTitle text={ios ? qv.ratingIosTitle : qv.ratingAndroidTitle} />}
        content={
          <ScrollView style={styles.content}>
            <CupertinoDialogText text={ios ? qv.ratingIosDesc : qv.ratingAndroidDesc} />
          </ScrollView>
        }
        actions={[
          { label: qv.ratingNotNow, onPress: () => close(NOT_NOW), testID: 'home-rating-not-now' },
          { label: qv.ratingNow, onPress: () => close(RATED), testID: 'home-rating-now' },
        ]}
      />
    ),
    { barrierDismissible: false },
  ).then((status) => {
    if (status !== undefined) void answer(status);
  });
}

/**
 * The rating check of a new home page. It never prompts at the first check after installation; from the
 * second on it prompts whenever the stored user's status is exactly 0. The time of the check is stored
 * every time.
 */
export async function inAppReviewLatest(context: PageContext, now: () => Date = () => new Date()) {
  if (!(await SPUtil.init())) return;
  const latest = await SPUtil.getString(IN_APP_REVIEW_LATEST);
  const at = now();
  if (latest !== null && context.models.userModel.user?.scoreStatus === 0) showRatingDialog(context);
  await SPUtil.save(IN_APP_REVIEW_LATEST, dateTimeText(at));
}

const styles = StyleSheet.create({ content: { maxHeight: 240 } });
