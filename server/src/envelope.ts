/** Every reply of the back end: `code` 200 is success, 401 not logged in, anything else a failure. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The code of a refused request whose `msg` tells the user why (wrong code, bad number, ...). */
export const FAILED = 0

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 200, msg, data }
}

export function fail<T = null>(code: number, msg: string, data: T = null as T): Envelope<T> {
  return { code, msg, data }
}
