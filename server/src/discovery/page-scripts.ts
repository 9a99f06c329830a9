import { createHash } from 'node:crypto'

/**
 * The inline scripts the back end writes into the app's page are fixed texts (what varies comes in
 * `data-` attributes or markup beside them), so the page's policy allows each by its hash.
 */
export const scriptSource = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`

/** True in the page when the app opens on the home shell: the address names no page, or the home shell. */
export const OPENS_HOME = "(function(h){return!h||/^pages\\/index\\/home(\\?|$)/.test(h)})(location.hash.replace(/^#\\/?/,''))"
