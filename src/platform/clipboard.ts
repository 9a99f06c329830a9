import { defineService } from './service'

export interface ClipboardService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  setClipboardData(text: string): Promise<void>
}

/**
 * The older way of copying, for pages the browser does not count as secure (the app opened by a
 * network address over http), which get no clipboard API. Runs within the tap that asked for it.
 */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.readOnly = true
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.append(field)
  field.select()
  field.setSelectionRange(0, text.length)
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw new Error('the browser refused to copy')
}

const hasClipboardApi = () => typeof navigator.clipboard?.writeText === 'function'

const browserClipboard: ClipboardService = {
  isAvailable: () => hasClipboardApi() || document.queryCommandSupported?.('copy') === true,
  async setClipboardData(text) {
    if (hasClipboardApi()) return navigator.clipboard.writeText(text)
    copyBySelection(text)
  },
}

export const clipboard = defineService<ClipboardService>(browserClipboard)
