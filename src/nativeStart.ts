import { config } from './config'
import { appLinks } from './platform/app-links'
import { installNativeServices } from './platform/native'
import { pressBack } from './platform/router'
import { openSharedLink } from './sharedLinks'

/** In the Android or iOS shell the phone's services replace the browser ones first; shared links then open their pages. */
export async function startInShell(start: () => void): Promise<void> {
  await installNativeServices(pressBack, { wechat: config.wechat })
  start()
  appLinks.onOpen(openSharedLink)
}
