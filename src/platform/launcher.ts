import { defineService } from './service'

export interface LauncherService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  /** opens a web address in the browser; rejects when it cannot be opened */
  openURL(url: string): Promise<void>
  /** hands an address to the system to open in the application it belongs to (e.g. the App Store) */
  launchApp(url: string): Promise<void>
}

async function open(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener')
}

/** A browser opens every address in a new tab. */
const browserLauncher: LauncherService = {
  isAvailable: () => true,
  openURL: (url) => (/^https?:\/\//i.test(url) ? open(url) : Promise.reject(new Error('not a web address'))),
  launchApp: (url) => open(url),
}

export const launcher = defineService<LauncherService>(browserLauncher)
