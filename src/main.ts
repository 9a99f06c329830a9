import { createApp } from 'vue'
import App from './App.vue'
import { onCreate, onLaunch } from './app'
import { RequestFailure } from './api/request'
import { ignoreUnhandledRejections } from './platform/errors'
import { applyStoredFontStep } from './platform/font-scale'
import { applyFrameMetrics } from './platform/frame-metrics'
import { afterPaintWhenIdle } from './platform/idle'
import { launchScreen, startAfterFirstFrame } from './platform/launch-screen'
import { firstPageMounted, listenToSystem, startRouter } from './platform/router'
import { isNativePlatform } from './platform/shell'
import { guardLeftoverTaps } from './platform/tapGuard'
import { ENTRY_PAGE, prefetchPageChunksAtFirstTouch, routes } from './routes'
import { openUnknownRoute } from './unknownRoutes'
import './styles/base.css'

/** Starts the app once the platform services are in place. */
function start(): void {
  onCreate()
  applyFrameMetrics()
  applyStoredFontStep()

  const isRequestFailure = (reason: unknown) => reason instanceof RequestFailure
  ignoreUnhandledRejections(isRequestFailure)

  const app = createApp(App)
  app.config.errorHandler = (error) => {
    if (!isRequestFailure(error)) console.error(error)
  }
  startRouter(routes, { entry: ENTRY_PAGE, onUnknownRoute: openUnknownRoute })
  listenToSystem()
  guardLeftoverTaps()
  app.mount('#app')
  prefetchPageChunksAtFirstTouch()
  void firstPageMounted().then(() => {
    launchScreen.close()
    afterPaintWhenIdle(() => {
      // the one-tap login exists only inside the shell
      if (isNativePlatform()) void onLaunch()
    })
  })
}

/** The shell's code is loaded only inside the shell, so the browser's start-up code stays as it was. */
if (isNativePlatform()) void import('./nativeStart').then(({ startInShell }) => startInShell(start))
else startAfterFirstFrame(start)
