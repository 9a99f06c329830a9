import { defineService } from './service'

export interface ClipboardService {
  setClipboardData(text: string): Promise<void>
}

const browserClipboard: ClipboardService = {
  setClipboardData: (text) => navigator.clipboard.writeText(text),
}

export const clipboard = defineService<ClipboardService>(browserClipboard)
