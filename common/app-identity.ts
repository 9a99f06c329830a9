/** The native app's identity, shared by the app (opening shared links) and the back end (the well-known files). */
export const APP_ID = 'com.yelvanto.app'

/** The app's own link scheme: "com.yelvanto.app://open/h5/article.html?id=1" opens that shared page in the app. */
export const APP_SCHEME = APP_ID

/** The web pages of shared links, which open in the app where it is installed. */
export const SHARED_LINK_PREFIX = '/h5/'

/**
 * Where WeChat hands a login, share or payment back to the app on iOS (its universal link): the app's
 * registration at WeChat names the service's address followed by this path.
 */
export const WECHAT_LINK_PREFIX = '/app/wechat/'

/** Where the app is downloaded, unless a build or the back end sets its own: the Android package's is a path on the service's site. */
export interface AppStores {
  huawei: string
  apple: string
  apk: string
}

export const APP_STORES: AppStores = {
  huawei: 'https://appgallery.huawei.com/app/C108051735',
  apple: 'itms-apps://itunes.apple.com/app/id1596425637',
  apk: '/download/yelvanto.apk',
}
