import { Keyboard } from '@capacitor/keyboard'
import type { KeyboardService } from '../keyboard'

/** The keyboard's height as the phone reports it (Keyboard), for the chat's input bar. */
export const nativeKeyboard: KeyboardService = {
  onInsetChange(listener) {
    listener(0)
    const shown = Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => listener(keyboardHeight))
    const hidden = Keyboard.addListener('keyboardWillHide', () => listener(0))
    return () => {
      void shown.then((handle) => handle.remove())
      void hidden.then((handle) => handle.remove())
    }
  },
}
