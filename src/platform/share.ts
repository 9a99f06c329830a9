import { defineService } from './service'

export interface WebShare {
  /** "WXSceneSession" shares to a chat, "WXSceneTimeline" to the timeline */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** The WeChat share bridge: shares a web link; rejects on failure or cancel. */
export interface ShareService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  shareWeb(share: WebShare): Promise<void>
}

/**
 * A browser has no WeChat bridge. Where the system share sheet exists (phone browsers)
 * the link goes through it; elsewhere the service is not available.
 */
const browserShare: ShareService = {
  isAvailable: () => typeof navigator.share === 'function',
  async shareWeb({ title, summary, href }) {
    if (typeof navigator.share !== 'function') throw new Error('sharing is not available here')
    await navigator.share({ title, text: summary, url: href })
  },
}

export const share = defineService<ShareService>(browserShare)
