import { defineService } from './service'

export interface ClipboardService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  setClipboardData(text: string): Promise<void>
}

/** The browser grants the clipboard to secure pages only (https or this machine). */
const browserClipboard: ClipboardService = {
  isAvailable: () => typeof navigator.clipboard?.writeText === 'function',
  setClipboardData: (text) => navigator.clipboard.writeText(text),
}

export const clipboard = defineService<ClipboardService>(browserClipboard)
