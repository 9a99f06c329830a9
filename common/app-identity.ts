/** The native app's identity, shared by the app (opening shared links) and the back end (the well-known files). */
export const APP_ID = 'com.yelvanto.app'

/** The app's own link scheme: "com.yelvanto.app://open/h5/article.html?id=1" opens that shared page in the app. */
export const APP_SCHEME = APP_ID

/** The web pages of shared links, which open in the app where it is installed. */
export const SHARED_LINK_PREFIX = '/h5/'
