import { Platform } from 'react-native';

// The fixed settings of a build. Each can be replaced by an EXPO_PUBLIC_* variable at build time
// (Expo inlines `process.env.EXPO_PUBLIC_*`, so each must be read by its full name).

/** The web build talks to the host that served it, so one export works on any port. */
function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  return window.location.origin;
}

function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

const localHost = 'http://127.0.0.1:8080';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const Config = {
  /** The API host; requests go to its "/api/v1/" paths. */
  get apiBaseUrl(): string {
    return setting(process.env.EXPO_PUBLIC_API_BASE_URL, () => pageOrigin() ?? localHost);
  },
  /** Pictures are shown by object name under this address. */
  get imageBaseUrl(): string {
    return withSlash(
      setting(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, () => `${pageOrigin() ?? localHost}/image/`),
    );
  },
  /** The web site with the user agreement, privacy policy and help pages. */
  get webBaseUrl(): string {
    return withSlash(
      setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, () => `${pageOrigin() ?? localHost}/site/`),
    );
  },
  /** Replaces the object-storage origin for uploads; empty means the bucket's own HTTPS endpoint. */
  get ossOrigin(): string {
    return process.env.EXPO_PUBLIC_OSS_ORIGIN ?? '';
  },
  /** Without `ossOrigin`, a picture goes only to a host under this domain (the storage service's own). */
  get ossDomain(): string {
    return setting(process.env.EXPO_PUBLIC_OSS_DOMAIN, () => 'aliyuncs.com');
  },
  get androidStoreUrl(): string {
    return setting(process.env.EXPO_PUBLIC_ANDROID_STORE_URL, () => 'market://details?id=com.nomnova.app');
  },
  get androidStoreWebUrl(): string {
    return setting(
      process.env.EXPO_PUBLIC_ANDROID_STORE_WEB_URL,
      () => 'https://play.google.com/store/apps/details?id=com.nomnova.app',
    );
  },
  get iosStoreUrl(): string {
    return setting(process.env.EXPO_PUBLIC_IOS_STORE_URL, () => 'https://apps.apple.com/app/nomnova');
  },
  get wechatAppId(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, () => 'wx0000000000000000');
  },
  get wechatUniversalLink(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, () => 'https://nomnova.app/wechat/');
  },
  get wechatShopUserName(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_SHOP_USER_NAME, () => 'gh_000000000000');
  },
  get wechatShopPath(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_SHOP_PATH, () => 'pages/index/index');
  },
  /** The app's ICP filing number, shown at the foot of the about page in Chinese; none: no footer. */
  get icpNumber(): string {
    return process.env.EXPO_PUBLIC_ICP_NUMBER ?? '';
  },
  /** The national ICP filing site, opened from the filing number. */
  get icpSiteUrl(): string {
    return setting(process.env.EXPO_PUBLIC_ICP_SITE_URL, () => 'https://beian.miit.gov.cn/');
  },
  /** The makers' profile page on the social network, a row of the about page in Chinese; none: no row. */
  get socialProfileUrl(): string {
    return process.env.EXPO_PUBLIC_SOCIAL_PROFILE_URL ?? '';
  },
  /** Sent with every request. */
  version: '1.2.0',
  buildNumber: 4,
};
