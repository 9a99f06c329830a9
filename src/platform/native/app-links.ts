import { App } from '@capacitor/app'
import type { AppLinksService } from '../app-links'

/** The link that started the app, then every link that brings it to the front. */
export const nativeAppLinks: AppLinksService = {
  onOpen(listener) {
    void App.getLaunchUrl()
      .then((launch) => launch?.url && listener(launch.url))
      .catch(() => undefined)
    void App.addListener('appUrlOpen', ({ url }) => listener(url))
  },
}
