/*
 * Writes text to the phone's clipboard through Capacitor's Clipboard plugin.
 */
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService } from '../clipboard'

export const nativeClipboard: ClipboardService = {
  isAvailable: () => true,
  setClipboardData: (text) => Clipboard.write({ string: text }),
}
