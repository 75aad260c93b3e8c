// Traditional Chinese texts. Entries in ascending order of key.
import { MessageLookup } from './message_lookup';
import type { ChineseCatalogue } from './messages_messages';

/**
 * Holds the same set of keys as the Simplified catalogue, enforced by the shared return type.
 * Leaving out a required key is a compile error, not a silent fall back to English.
 */
function notInlinedMessages(): ChineseCatalogue {
  return {
    account: '郵箱/手機號',
    cancel: '取消',
    confirm: '確定',
    connectTimeout: '網絡异常，請檢查你的網絡哦',
    currentLocale: 'zh_TW',
    done: '完成',
    generalError: '哎呀呀，網絡好像出了點問題～',
    getCode: '獲取驗證碼',
    // The argument arrives through the one-element list that QvLocalizations.getCodeAgain gives
    // the lookup: 1 becomes "1s後重新獲取".
    getCodeAgain: (seconds) => `${seconds}s後重新獲取`,
    gotIt: '我知道啦',
    hi: '嗨,  ',
    initialError: '初始化失敗，請退出並重新打開app',
    // The number is inserted unchanged, so any offset for the first day is the caller's business:
    // 3 gives "我們在一起的第3天".
    joinAppDesc: (days) => `我們在一起的第${days}天`,
    loadFailedText: '加載失敗',
    loadReadyText: '釋放加載',
    loadText: '上拉加載',
    loadedText: '加載完成',
    loadingRefreshText: '正在加載中',
    loadingText: '拼命加載中...',
    login: '登錄',
    noMoreText: '沒有更多數據啦',
    password: '密碼',
    privacyPolicy: '隱私政策',
    privacyToastAgree: '同意',
    privacyToastDesc:
      '感謝您使用Nomnova APP，我們非常重視用戶隱私和個人信息保護。在您使用我們的產品和服務時，我們可能會收集和使用您的相關信息',
    privacyToastDescAnd: '和',
    privacyToastDescFive: '您可以訪問、更正上述信息，也可以撤回同意',
    privacyToastDescFour: '未經您的同意，我們不會出售或出租您的任何信息',
    privacyToastDescMore: '更多詳細信息，歡迎點擊查看',
    privacyToastDescOne:
      '我們可能會申請系統設備權限收集設備信息、日誌信息，用於信息推送和安全風控，並申請存儲權限，用於下載及緩存相關文件',
    privacyToastDescThree:
      '上述權限以及攝像頭、麥克風、相冊、存儲空間、GPS等敏感權限均不會默認開啟或強制收集信息',
    privacyToastDescTwo: '我們可能會申請位置權限，用於幫助您在發布的信息中展示位置或豐富信息推薦維度',
    privacyToastDisagree: '不同意',
    privacyToastTitle: '隱私政策',
    refresh: '重新加載',
    refreshFailedText: '刷新失敗',
    refreshReadyText: '釋放即可刷新',
    refreshText: '下拉刷新',
    refreshUpdateAt: '更新於',
    refreshedText: '刷新完成',
    refreshingText: '正在刷新中',
    save: '保存',
    select: '請選擇',
    send: '傳送',
    title: 'Nomnova',
    uploadText: '拼命上傳中...',
    userAgreement: '用戶協議',
    verifyText: '拼命驗證中...',
  };
}

/**
 * The same locale name appears as the key in messages_all and as this catalogue's own
 * currentLocale text; the three have to agree, because the tests read currentLocale to tell which
 * language is active.
 */
export const messages = new MessageLookup('zh_TW', notInlinedMessages);
