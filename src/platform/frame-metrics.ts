import { system } from './system'

/**
 * Hands the status-bar height to the style sheets once at launch, as `--status-bar-height`;
 * the top-bar heights built on it live in styles/base.css.
 */
export function applyFrameMetrics(): void {
  const { statusBarHeight } = system.getSystemInfo()
  document.documentElement.style.setProperty('--status-bar-height', `${statusBarHeight}px`)
}
