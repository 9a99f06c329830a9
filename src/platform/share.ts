import { defineService } from './service'

/** A web link handed to the system's share sheet, where the user picks the app. */
export interface SystemShare {
  title: string
  summary: string
  href: string
}

/** The system's share sheet; WeChat's own targets are the WeChat service's. Rejects on failure or cancel. */
export interface ShareService {
  /** false where this device has no share sheet (a desktop browser) */
  isAvailable(): boolean
  shareWeb(share: SystemShare): Promise<void>
}

/** Phone browsers have the system share sheet (`navigator.share`); desktop browsers mostly do not. */
const browserShare: ShareService = {
  isAvailable: () => typeof navigator.share === 'function',
  async shareWeb({ title, summary, href }) {
    if (typeof navigator.share !== 'function') throw new Error('sharing is not available here')
    await navigator.share({ title, text: summary, url: href })
  },
}

export const share = defineService<ShareService>(browserShare)
