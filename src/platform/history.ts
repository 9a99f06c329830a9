import { defineService } from './service'

/** Keeps the browser's address and back button in step with the page stack. */
export interface HistoryBinding {
  /** the page URL the app was opened with ("pages/start/start?x=1"), or empty */
  initialUrl(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** moves back without reporting it through `onBack` */
  back(delta: number): void
  /** calls back when the user goes back with the browser */
  onBack(listener: () => void): void
}

function hashOf(url: string): string {
  return `#/${url}`
}

function createBrowserHistory(): HistoryBinding {
  let silentMoves = 0
  return {
    initialUrl: () => location.hash.replace(/^#\/?/, ''),
    push: (url, depth) => history.pushState({ depth }, '', hashOf(url)),
    replace: (url, depth) => history.replaceState({ depth }, '', hashOf(url)),
    back(delta) {
      silentMoves += 1
      history.go(-delta)
    },
    onBack(listener) {
      window.addEventListener('popstate', () => {
        if (silentMoves > 0) silentMoves -= 1
        else listener()
      })
    },
  }
}

export const noHistory: HistoryBinding = {
  initialUrl: () => '',
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  onBack: () => undefined,
}

export const historyBinding = defineService<HistoryBinding>(typeof window === 'undefined' ? noHistory : createBrowserHistory())
