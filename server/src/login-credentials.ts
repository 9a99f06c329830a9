import type { FastifyInstance } from 'fastify'
import { credentialSubject, useUpCredential } from './db/dev-login-credentials'

/**
 * The credentials a login by WeChat or by one-tap rests on. This back end knows neither WeChat's
 * nor the carrier's service: it accepts only what its own development tools issued, and with the
 * tools off it accepts nothing.
 */

/** Whether `code` is a live WeChat authorisation code of `openid`. */
export function isWechatCodeOf(app: FastifyInstance, openid: string, code: string): boolean {
  if (!app.settings.devTools) return false
  return credentialSubject(app.db, 'wechat', code, app.now()) === openid
}

export function useUpWechatCode(app: FastifyInstance, code: string): void {
  useUpCredential(app.db, 'wechat', code, app.now())
}

/** The mobile number a one-tap token stands for, used up on reading; undefined for any other token. */
export function takeOneTapNumber(app: FastifyInstance, token: string): string | undefined {
  if (!app.settings.devTools) return undefined
  const mobile = credentialSubject(app.db, 'onetap', token, app.now())
  if (mobile) useUpCredential(app.db, 'onetap', token, app.now())
  return mobile
}
