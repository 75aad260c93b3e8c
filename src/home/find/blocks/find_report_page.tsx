/*
 * Shows the reasons for reporting a question or a comment and sends the chosen one. Tapping a row
 * stores its index; Send turns that index into a body through reportBody, or asks for a choice
 * when there is none. The request runs as an editor task. Success shows a toast and closes the
 * page with true, while failure shows an alert and leaves the page and its choice in place.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useEditorTask } from '../../../common/editor_frame';
import { FormDivider, FormRow } from '../../../common/form_row';
import { MaterialIcon } from '../../../common/material_icon';
import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { showToast } from '../../../common/show_toast';
import { TitleBar, TitleBarTextAction } from '../../../common/title_bar';
import { problemText } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import { Colors } from '../../../platform/design_values';
import { navigator, usePopIfTop, type Closes } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { useTheme } from '../../../platform/theme';
import { NO_REASON, reportBody, reportTexts } from './find_report_form';

type Props = {
  /** The reported question's or comment's id. */
  rawId: number;
  /** 2 a question, 3 a comment on one. */
  tableId: 2 | 3;
} & Closes<boolean>;

/** Reports a question or a comment for one of nine reasons; closes with true once the server took it. */
export function FindReportPage({ rawId, tableId }: Props) {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const popIfTop = usePopIfTop<Props>();
  // The initializer runs on the first render only, so the texts keep the language the page was
  // opened in.
  const [texts] = useState(() => reportTexts(context.locale));
  // Starts at 99, which matches none of the rows 0 to 8, so no check mark is drawn.
  const [selectIndex, setSelectIndex] = useState(NO_REASON);
  const { run } = useEditorTask(qv.loadingText);

  const _exploreReportAdd = () => {
    // The index is the link between screen and server: row 1 reads "Vulgar Porn" in English, and
    // position 1 of REPORT_TYPES is what gets sent. The reason lists of the languages therefore
    // have to stay in the same order.
    const body = reportBody(selectIndex, rawId, tableId);
    if (body === null) {
      showCupertinoAlertDialogNoTitle(context, texts.hintText);
      return;
    }
    // The promise is dropped on purpose: the outcome is handled inside the task, and the press
    // handler has nothing to wait for.
    void run(async () => {
      const answer = await new RecipeApi(context).exploreReportAdd(body);
      if (answer.ok) {
        showToast(answer.message ?? '');
        // True tells the opener that the report was taken; the back button pops without a value.
        popIfTop(true);
      } else {
        // selectIndex is left alone here, so pressing Send again builds the same report.
        showCupertinoAlertDialogNoTitle(context, problemText(answer.problem, qv));
      }
    });
  };

  const titleColor = theme.textTheme.titleMedium.color;
  return (
    <View testID="find-report-page" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <TitleBar
        testID="find-report"
        title={texts.title}
        onBack={() => navigator.pop()}
        right={
          <TitleBarTextAction
            testID="find-report-send"
            label={qv.send}
            color={titleColor}
            onPress={_exploreReportAdd}
          />
        }
      />
      <FormDivider thickness={StyleSheet.hairlineWidth} />
      <ScrollView>
        {texts.reportTypeList.map((reason, index) => (
          <View key={index}>
            <FormRow
              testID={`find-report-reason-${index}`}
              label={reason}
              value={
                index === selectIndex ? (
                  <MaterialIcon name="check" color={Colors.primary} testID="find-report-check" />
                ) : null
              }
              end={null}
              onPress={() => setSelectIndex(index)}
              style={styles.row}
            />
            <FormDivider thickness={StyleSheet.hairlineWidth} inset={16} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { minHeight: 52, paddingHorizontal: 16 },
});
