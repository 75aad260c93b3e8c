import { pickLocaleText } from '../../../model/locale_text';
import { REPORT_TYPES, type ExploreReportBody } from '../../../network/request_bodies';

// The report page's own texts, chosen by the locale code (none of them is in the catalogues), and its body.

const ENGLISH = {
  title: 'Content Report',
  hintText: 'Please select report type',
  reportTypeList: [
    'Politically Sensitive',
    'Vulgar Porn',
    'Attack Insult',
    'Bloody Violence',
    'Advertising Marketing',
    'Suspected of Fraud',
    'Illegal Information',
    'Infringement Act',
    'Other Reasons',
  ],
};

const SIMPLIFIED = { title: '内容举报', hintText: '请选择举报类型', reportTypeList: REPORT_TYPES };

const TRADITIONAL = {
  title: '內容檢舉',
  hintText: '請選擇檢舉類型',
  reportTypeList: [
    '政治敏感',
    '低俗色情',
    '攻擊辱罵',
    '血腥暴力',
    '廣告行銷',
    '涉嫌詐騙',
    '違法資訊',
    '侵權行為',
    '其它理由',
  ],
};

export type ReportTexts = { title: string; hintText: string; reportTypeList: readonly string[] };

/** "en_US" English, "zh_CN" simplified Chinese, any other code traditional Chinese. */
export function reportTexts(locale: string): ReportTexts {
  return pickLocaleText<ReportTexts>(locale, SIMPLIFIED, ENGLISH, TRADITIONAL);
}

/** No reason chosen yet. */
export const NO_REASON = 99;

/** The report of the reason at `selectIndex` (its simplified Chinese text); null while none is chosen. */
export function reportBody(selectIndex: number, rawId: number, tableId: 2 | 3): ExploreReportBody | null {
  const reportType = REPORT_TYPES[selectIndex];
  return reportType === undefined ? null : { report_type: reportType, raw_id: rawId, table_id: tableId };
}
