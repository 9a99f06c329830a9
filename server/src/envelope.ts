import { Code, type Envelope } from '../../common/envelope'

export type { Envelope } from '../../common/envelope'

/** The code of a refused request whose `msg` tells the user why (wrong code, bad number, ...). */
export const FAILED = Code.FAILED

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: Code.OK, msg, data }
}

export function fail<T = null>(code: number, msg: string, data: T = null as T): Envelope<T> {
  return { code, msg, data }
}
