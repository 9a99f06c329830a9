/**
 * Whether the app runs inside the Android or iOS shell. The shell injects its bridge (`Capacitor`) before
 * any script of the page runs, so this asks it directly and the browser build loads no Capacitor code.
 */
export function isNativePlatform(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() === true
}
