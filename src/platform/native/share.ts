import { Share } from '@capacitor/share'
import type { ShareService } from '../share'

/** The phone's share sheet, where the user picks any app; a cancelled sheet rejects. */
export const nativeShare: ShareService = {
  isAvailable: () => true,
  async shareWeb({ title, summary, href }) {
    await Share.share({ title, text: summary, url: href, dialogTitle: title || undefined })
  },
}
