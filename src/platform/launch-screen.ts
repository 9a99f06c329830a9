import { defineService } from './service'

export interface LaunchScreenService {
  /** closes the launch screen; called once the entry page has rendered */
  close(): void
}

export const browserLaunchScreen: LaunchScreenService = {
  close() {
    document.getElementById('launch-screen')?.remove()
  },
}

export const launchScreen = defineService<LaunchScreenService>(browserLaunchScreen)
