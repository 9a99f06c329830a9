import { defineService } from './service'

/** Keeps the browser's address and back button in step with the page stack. */
export interface HistoryBinding {
  /** the page URL the app was opened with ("pages/start/start?x=1"), or empty */
  initialUrl(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** moves back without reporting it through `onMove` */
  back(delta: number): void
  /**
   * calls back when the user moves through the browser's history: with the stack depth of the
   * entry moved to (null for an address the app did not write, such as a typed one) and its page URL
   */
  onMove(listener: (depth: number | null, url: string) => void): void
}

function hashOf(url: string): string {
  return `#/${url}`
}

const pageUrl = () => location.hash.replace(/^#\/?/, '')

function depthOf(state: unknown): number | null {
  const depth = (state as { depth?: unknown } | null)?.depth
  return typeof depth === 'number' ? depth : null
}

function createBrowserHistory(): HistoryBinding {
  let silentMoves = 0
  return {
    initialUrl: pageUrl,
    push: (url, depth) => history.pushState({ depth }, '', hashOf(url)),
    replace: (url, depth) => history.replaceState({ depth }, '', hashOf(url)),
    back(delta) {
      silentMoves += 1
      history.go(-delta)
    },
    onMove(listener) {
      window.addEventListener('popstate', (event) => {
        if (silentMoves > 0) silentMoves -= 1
        else listener(depthOf(event.state), pageUrl())
      })
    },
  }
}

export const noHistory: HistoryBinding = {
  initialUrl: () => '',
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  onMove: () => undefined,
}

export const historyBinding = defineService<HistoryBinding>(typeof window === 'undefined' ? noHistory : createBrowserHistory())
