import { App } from '@capacitor/app'
import type { AppLinksService } from '../app-links'

/**
 * The link that started the app, then every link that brings it to the front. Links that are not addressed
 * to the pages (WeChat handing a login or payment back to its plugin) are left out.
 */
export function createNativeAppLinks(isForPages: (url: string) => boolean): AppLinksService {
  return {
    onOpen(listener) {
      const open = (url: string) => {
        if (isForPages(url)) listener(url)
      }
      void App.getLaunchUrl()
        .then((launch) => launch?.url && open(launch.url))
        .catch(() => undefined)
      void App.addListener('appUrlOpen', ({ url }) => open(url))
    },
  }
}
