import type { EndpointKey } from '../../common/api'
import type { Db } from './db/open'
import type { UserRow } from './db/users'
import type { ImHub } from './im/hub'
import type { Settings } from './settings'

/** Receives every SMS code made; the development back end prints it instead of sending a message. */
export type SmsCodeSink = (mobile: string, code: string) => void

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    settings: Settings
    /** the current time in ms; tests move it forward instead of waiting */
    now: () => number
    smsCodeSink: SmsCodeSink
    imHub: ImHub
  }

  interface FastifyRequest {
    /** the logged-in user, set by the token check */
    user: UserRow | null
    /** the token the request was sent with, when it belongs to a user */
    token: string | null
  }

  interface FastifyContextConfig {
    /** set on every route that answers only a logged-in user */
    personal?: boolean
    /** the endpoint a route serves, for the routes registered from the endpoint table */
    endpoint?: EndpointKey
    /** a development route that takes a picture upload instead of a JSON body */
    upload?: boolean
  }
}
