import { RequestFailure } from './request'

/**
 * For `request(...).catch(noReply)`: a call that got no reply (the service client has shown its
 * notice) gives null, so a page can show its offline state; any other error goes on.
 */
export function noReply(error: unknown): null {
  if (error instanceof RequestFailure) return null
  throw error
}
