import { getCurrentPages, navigateTo, redirectTo } from '../platform/router'

const HOME_SHELL = '/pages/index/home'

/** Selects the Home tab of the home shell at the bottom of the stack. */
export function selectShellHomeTab(): void {
  const shell = getCurrentPages()[0]
  if (shell) shell.exposed.keys = '0'
}

/**
 * After a login or a logout: the shell at the bottom shows its Home tab again, and a new
 * home shell replaces the current page, so the back key never returns to it.
 */
export function returnToHomeShell(): void {
  selectShellHomeTab()
  redirectTo(HOME_SHELL)
}

/** A new home shell replaces the current page; the shell below keeps its tab. */
export function openNewHomeShell(): void {
  redirectTo(HOME_SHELL)
}

/** Leaving the login page without logging in: the home shell opens on top of it. */
export function openHomeShellOnTop(): void {
  selectShellHomeTab()
  navigateTo(`${HOME_SHELL}?`)
}
