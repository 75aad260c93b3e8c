import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { QvLocalizations } from '../../../l10n/qv_localizations';
import { ExploreQuestionList } from '../../../model/explore_question_list';
import { messageOf, recordsOf } from '../../../network/api_answer';
import {
  LocaleModel,
  TextScaleFactorModel,
  ThemeModel,
  UserModel,
} from '../../../network/profile_change_notifier';
import { RecipeApi } from '../../../network/recipe_api';
import { navigator, type Closes } from '../../../platform/navigator';
import { ProgressOverlay } from '../../../platform/overlay_host';
import type { PageContext } from '../../../platform/page_context';
import { useModels } from '../../../platform/use_model';
import { QuestionDetailPage } from './question_pages';

// Only the web build made for the browser journeys loads this: no page the journeys can reach opens the
// thread (the user centre's question messages do), so the journeys get a hook that opens it the way the
// message list does.

/** The name the hook has on the page's window. */
export const QUESTION_OPEN_HOOK = 'nomnovaOpenQuestion';

// The message list hands on the app's own user model.
function JourneyThread({ question }: { question: ExploreQuestionList } & Closes<boolean>) {
  const { userModel } = useModels();
  return <QuestionDetailPage exploreQuestion={question} userModel={userModel} petList={[]} />;
}

// The request's context outside any view: the display language's texts; the models read the one profile.
function requestContext(): PageContext {
  const l10n = new QvLocalizations();
  const models = {
    themeModel: new ThemeModel(),
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    textScaleFactorModel: new TextScaleFactorModel(),
  };
  return { l10n, locale: l10n.currentLocale, nav: navigator, models };
}

/**
 * Puts `window.nomnovaOpenQuestion(id)` on the page: under "Loading..." it fetches question `id` and pushes
 * the thread; it settles with what the thread closed with (true after a delete), or null when it could not
 * be opened (the alert says why) or was closed with back.
 */
export function installQuestionOpenHook(): void {
  const open = async (id: number): Promise<boolean | null> => {
    const context = requestContext();
    ProgressOverlay.show(context.l10n.loadingText);
    let answer;
    try {
      answer = await new RecipeApi(context).questionRetrieve(id, ExploreQuestionList);
    } finally {
      ProgressOverlay.dismiss();
    }
    const question = recordsOf(answer);
    if (question === null) {
      showCupertinoAlertDialogNoTitle(context, messageOf(answer, context.l10n) ?? context.l10n.generalError);
      return null;
    }
    const closed = await navigator.push(JourneyThread, { question });
    return closed === true ? true : null;
  };
  (globalThis as Record<string, unknown>)[QUESTION_OPEN_HOOK] = open;
}
