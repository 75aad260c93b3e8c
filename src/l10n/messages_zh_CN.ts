// Simplified Chinese texts. Entries in ascending order of key.
import { MessageLookup } from './message_lookup';
import type { ChineseCatalogue } from './messages_messages';

/**
 * Handed to MessageLookup as a function, not as a finished object. The return type makes the
 * compiler demand a translation for each required key; the two English-only keys are left to the
 * default that the caller passes to the lookup.
 */
function notInlinedMessages(): ChineseCatalogue {
  return {
    account: '邮箱/手机号',
    cancel: '取消',
    confirm: '确定',
    connectTimeout: '网络异常，请检查你的网络哦',
    currentLocale: 'zh_CN',
    done: '完成',
    generalError: '哎呀呀，网络好像出了点问题～',
    getCode: '获取验证码',
    // `seconds` gets its number type from ChineseCatalogue, so no annotation is needed. 60 gives
    // "60s后重新获取".
    getCodeAgain: (seconds) => `${seconds}s后重新获取`,
    gotIt: '我知道啦',
    hi: '嗨，',
    initialError: '初始化失败，请退出并重新打开app',
    // Worded as an ordinal day, where English states a count: 0 gives "我们在一起的第0天".
    joinAppDesc: (days) => `我们在一起的第${days}天`,
    loadFailedText: '加载失败',
    loadReadyText: '释放加载',
    loadText: '上拉加载',
    loadedText: '加载完成',
    loadingRefreshText: '正在加载中',
    loadingText: '拼命加载中...',
    login: '登录',
    noMoreText: '没有更多数据啦',
    password: '密码',
    privacyPolicy: '隐私政策',
    privacyToastAgree: '同意',
    privacyToastDesc:
      '感谢您使用Nomnova APP，我们非常重视用户隐私和个人信息保护。在您使用我们的产品和服务时，我们可能会收集和使用您的相关信息',
    privacyToastDescAnd: '和',
    privacyToastDescFive: '您可以访问、更正上述信息，也可以撤回同意',
    privacyToastDescFour: '未经您的同意，我们不会出售或出租您的任何信息',
    privacyToastDescMore: '更多详细信息，欢迎点击查看',
    privacyToastDescOne:
      '我们可能会申请系统设备权限收集设备信息、日志信息，用于信息推送和安全风控，并申请存储权限，用于下载及缓存相关文件',
    privacyToastDescThree:
      '上述权限以及摄像头、麦克风、相册、存储空间、GPS等敏感权限均不会默认开启或强制收集信息',
    privacyToastDescTwo: '我们可能会申请位置权限，用于帮助您在发布的信息中展示位置或丰富信息推荐维度',
    privacyToastDisagree: '不同意',
    privacyToastTitle: '隐私政策',
    refresh: '重新加载',
    refreshFailedText: '刷新失败',
    refreshReadyText: '释放即可刷新',
    refreshText: '下拉刷新',
    refreshUpdateAt: '更新于',
    refreshedText: '刷新完成',
    refreshingText: '正在刷新中',
    save: '保存',
    select: '请选择',
    send: '发送',
    title: 'Nomnova',
    uploadText: '拼命上传中...',
    userAgreement: '用户协议',
    verifyText: '拼命验证中...',
  };
}

/**
 * The loader in messages_all reads this export by name and stores it under 'zh_CN', so the name
 * must stay `messages`.
 */
export const messages = new MessageLookup('zh_CN', notInlinedMessages);
