import { Capacitor, registerPlugin } from '@capacitor/core'
import { type ImBridge, type OneTapBridge, PluginName } from './contracts'

/** The shell's plugin of this name, or null when this shell was built without it. */
function bridge<T>(name: string): T | null {
  return Capacitor.isPluginAvailable(name) ? registerPlugin<T & object>(name) : null
}

export const oneTapBridge = () => bridge<OneTapBridge>(PluginName.OneTap)
export const imBridge = () => bridge<ImBridge>(PluginName.Im)
