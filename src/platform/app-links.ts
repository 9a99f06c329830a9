import { defineService } from './service'

/** Links of the service's web site handed to the app by the system (App Links, Universal Links). */
export interface AppLinksService {
  /** calls back with each link the app is opened with, the one that started it included */
  onOpen(listener: (url: string) => void): void
}

/** A browser opens the web page itself; no link reaches the app. */
const browserAppLinks: AppLinksService = {
  onOpen: () => undefined,
}

export const appLinks = defineService<AppLinksService>(browserAppLinks)
