import { SplashScreen } from '@capacitor/splash-screen'
import { browserLaunchScreen, type LaunchScreenService } from '../launch-screen'

/** The shell's launch screen stays up (launchAutoHide off) until the entry page has rendered. */
export const nativeLaunchScreen: LaunchScreenService = {
  close() {
    browserLaunchScreen.close()
    void SplashScreen.hide({ fadeOutDuration: 0 }).catch(() => undefined)
  },
}
