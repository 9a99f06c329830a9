import { HOUR_MS, MINUTE_MS } from '../time'

export const CODE_LIFETIME_MS = 5 * MINUTE_MS
export const MAX_WRONG_TRIES = 5
/** at most one code a minute per number */
export const NUMBER_GAP_MS = MINUTE_MS
export const NUMBER_CODES_PER_HOUR = 5
export const ADDRESS_CODES_PER_HOUR = 20
export const LIMIT_WINDOW_MS = HOUR_MS

export { isLoginMobile as isMobile } from '../../../common/loginRules'
