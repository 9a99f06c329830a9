import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { onCreate, onLaunch } from './app'
import { RequestFailure } from './api/request'
import { ignoreUnhandledRejections } from './platform/errors'
import { applyFrameMetrics } from './platform/frame-metrics'
import { launchScreen } from './platform/launch-screen'
import { firstPageMounted, listenToSystem, pressBack, startRouter } from './platform/router'
import { isNativePlatform } from './platform/shell'
import { ENTRY_PAGE, routes } from './routes'
import { openUnknownRoute } from './unknownRoutes'
import './styles/base.css'

/** Starts the app once the platform services are in place. */
function start(): void {
  onCreate()
  onLaunch()
  applyFrameMetrics()

  const isRequestFailure = (reason: unknown) => reason instanceof RequestFailure
  ignoreUnhandledRejections(isRequestFailure)

  const app = createApp(App)
  app.config.errorHandler = (error) => {
    if (!isRequestFailure(error)) console.error(error)
  }
  app.use(createPinia())
  startRouter(routes, { entry: ENTRY_PAGE, onUnknownRoute: openUnknownRoute })
  listenToSystem()
  app.mount('#app')
  void firstPageMounted().then(() => launchScreen.close())
}

/** In the Android or iOS shell the phone's services replace the browser ones first; shared links then open their pages. */
async function startInShell(): Promise<void> {
  const [{ installNativeServices }, { appLinks }, { openSharedLink }] = await Promise.all([
    import('./platform/native'),
    import('./platform/app-links'),
    import('./sharedLinks'),
  ])
  await installNativeServices(pressBack)
  start()
  appLinks.onOpen(openSharedLink)
}

if (isNativePlatform()) void startInShell()
else start()
