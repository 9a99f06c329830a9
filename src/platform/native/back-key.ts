import { App } from '@capacitor/app'

/**
 * The phone's back key goes through the page stack (the top page's onBackPress, then closing it; leaving the
 * app on the entry page) instead of the web view's own history.
 */
export function listenToBackKey(pressBack: () => void): void {
  void App.addListener('backButton', () => pressBack())
}
