import { isAbsolute, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_STORES, type AppStores } from '../../common/app-identity'

/** The project folder; relative paths in the settings are taken from here. */
export const projectRoot = fileURLToPath(new URL('../../', import.meta.url))

/** The development IM secret; a production start refuses to run with it. */
export const DEV_IM_SECRET = 'yelvanto-dev-im-secret'

/** The development key that signs WeChat Pay's app parameters; a production start refuses to run with it. */
export const DEV_PAY_KEY = 'yelvanto-dev-wechat-pay-key'

export interface Settings {
  port: number
  host: string
  /** the SQLite file, or ":memory:" */
  dbFile: string
  uploadDir: string
  /** the production build of the app */
  appDist: string
  uploadMaxBytes: number
  bodyLimit: number
  requestTimeoutMs: number
  /** days a login token lives; an older token answers 401 like a missing one */
  tokenTtlDays: number
  imAppkey: string
  imSecret: string
  /** the IM password shared by every account; kept for back ends that hand out no per-user credential */
  imPassword: string
  appLatestVersion: string
  appUpdateContent: string
  appApkEnforce: 0 | 1
  appIosEnforce: 0 | 1
  /** development-only endpoints such as sending an IM message as the customer service; only in development */
  devTools: boolean
  /** a log line per request and reply; off, the log holds start-up, warnings and errors */
  logRequests: boolean
  /** whether the login page offers logging in with WeChat */
  wechatLogin: boolean
  /** minutes an order may stay unpaid; then it is closed as timed out */
  orderPayMinutes: number
  /** percent taken off the goods total for a valid discount code */
  codeDiscountPercent: number
  /** percent of what a buyer paid that the code's owner earns once the order is paid */
  commissionPercent: number
  /** the WeChat Open Platform app id and merchant id the payment parameters name */
  wechatAppId: string
  wechatMerchantId: string
  /** the merchant's API key that signs the payment parameters */
  wechatPayKey: string
  /** SHA-256 fingerprints of the certificates the Android app is signed with, for its App Links */
  androidCertFingerprints: string[]
  /** the Apple developer team of the iOS app, for its Universal Links */
  appleTeamId: string
  /** where the shared pages offer the app's download; a path is this server's */
  appStores: AppStores
}

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const value = env[name]?.trim()
  if (!value) return fallback
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed <= 0) throw new Error(`${name} must be a positive whole number, got "${value}"`)
  return parsed
}

function percent(env: Env, name: string, fallback: number): number {
  const value = env[name]?.trim()
  if (!value) return fallback
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 100) throw new Error(`${name} must be a whole number from 0 to 100, got "${value}"`)
  return parsed
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim()
  if (!value) return fallback
  if (value === '1' || value === 'true') return true
  if (value === '0' || value === 'false') return false
  throw new Error(`${name} must be 0 or 1, got "${value}"`)
}

/** The back end runs as it does in development: with no NODE_ENV, or NODE_ENV "development". */
function inDevelopment(env: Env): boolean {
  const mode = env.NODE_ENV?.trim()
  return !mode || mode === 'development'
}

/** The development tools are on in development unless DEV_TOOLS=0, and never anywhere else. */
function developmentTools(env: Env): boolean {
  const on = flag(env, 'DEV_TOOLS', inDevelopment(env))
  if (on && !inDevelopment(env)) throw new Error(`DEV_TOOLS=1 is for development only, but NODE_ENV is "${env.NODE_ENV?.trim()}"`)
  return on
}

function path(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback)
  if (value === ':memory:' || isAbsolute(value)) return value
  return resolve(projectRoot, value)
}

export function loadSettings(env: Env = process.env): Settings {
  return {
    port: positiveInteger(env, 'PORT', 8787),
    host: text(env, 'HOST', '127.0.0.1'),
    dbFile: path(env, 'DB_FILE', 'server/data/yelvanto.db'),
    uploadDir: path(env, 'UPLOAD_DIR', 'server/uploads'),
    appDist: path(env, 'APP_DIST', 'dist'),
    uploadMaxBytes: positiveInteger(env, 'UPLOAD_MAX_BYTES', 5 * 1024 * 1024),
    bodyLimit: positiveInteger(env, 'BODY_LIMIT', 1024 * 1024),
    requestTimeoutMs: positiveInteger(env, 'REQUEST_TIMEOUT_MS', 60_000),
    tokenTtlDays: positiveInteger(env, 'TOKEN_TTL_DAYS', 30),
    imAppkey: text(env, 'IM_APPKEY', 'yelvanto-dev-appkey'),
    imSecret: text(env, 'IM_SECRET', DEV_IM_SECRET),
    imPassword: text(env, 'IM_PASSWORD', '123456'),
    appLatestVersion: text(env, 'APP_LATEST_VERSION', '1.1.1'),
    appUpdateContent: text(env, 'APP_UPDATE_CONTENT', '1. 优化了使用体验\n2. 修复了已知问题'),
    appApkEnforce: flag(env, 'APP_APK_ENFORCE', false) ? 1 : 0,
    appIosEnforce: flag(env, 'APP_IOS_ENFORCE', false) ? 1 : 0,
    devTools: developmentTools(env),
    logRequests: flag(env, 'LOG_REQUESTS', false),
    wechatLogin: flag(env, 'WECHAT_LOGIN', false),
    orderPayMinutes: positiveInteger(env, 'ORDER_PAY_MINUTES', 30),
    codeDiscountPercent: percent(env, 'CODE_DISCOUNT_PERCENT', 20),
    commissionPercent: percent(env, 'COMMISSION_PERCENT', 10),
    wechatAppId: text(env, 'WECHAT_APP_ID', 'wx8d3c0e5b7a914f26'),
    wechatMerchantId: text(env, 'WECHAT_MCH_ID', '1900000109'),
    wechatPayKey: text(env, 'WECHAT_PAY_KEY', DEV_PAY_KEY),
    androidCertFingerprints: text(env, 'ANDROID_CERT_SHA256', '').split(',').map((item) => item.trim()).filter(Boolean),
    appleTeamId: text(env, 'APPLE_TEAM_ID', 'YELVANTO01'),
    appStores: {
      huawei: text(env, 'STORE_HUAWEI', APP_STORES.huawei),
      apple: text(env, 'STORE_APPLE', APP_STORES.apple),
      apk: text(env, 'STORE_APK', APP_STORES.apk),
    },
  }
}
