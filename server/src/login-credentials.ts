import type { FastifyInstance } from 'fastify'
import { credentialSubject, useUpCredential } from './db/dev-login-credentials'

/**
 * The credentials a login by WeChat or by one-tap rests on. This back end knows neither WeChat's
 * nor the carrier's service: it accepts only what its own development tools issued, and with the
 * tools off it accepts nothing.
 */

/**
 * The WeChat identity (openid) a live authorisation code belongs to, the answer WeChat's own service gives a
 * real back end for the code; undefined for any other code.
 */
export function wechatIdentityOf(app: FastifyInstance, code: string): string | undefined {
  if (!app.settings.devTools) return undefined
  return credentialSubject(app.db, 'wechat', code, app.now())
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
