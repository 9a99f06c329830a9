/*
 * Assembles the server: it merges the settings, opens and fills the database, hangs the shared
 * objects on the app and then adds hooks, parsers, plugins and routes. Routes reach the database,
 * clock, settings and IM hub through these decorations. Closing the app also closes the hub and
 * the database.
 */
import { mkdirSync } from 'node:fs'
import fastifyMultipart from '@fastify/multipart'
import fastifyWebsocket from '@fastify/websocket'
import Fastify, { LogController, type FastifyInstance } from 'fastify'
import { addBodyParsers } from './body-parsers'
import { addJsonCompression } from './compression'
import { createSchema } from './db/schema'
import { openDatabase } from './db/open'
import type { SmsCodeSink } from './decorations'
import { addErrorReplies } from './error-replies'
import { addParamValidation } from './param-validation'
import { addReplyCheck } from './reply-check'
import { addFairTurns } from './fair-turns'
import { addSecurityHeaders } from './headers'
import { ImHub } from './im/hub'
import { loggerOptions, smsCodeNotice, type LogDestination } from './logging'
import { routeModules } from './routes/index'
import { seed } from './seed/index'
import { loadSettings, type Settings } from './settings'

export interface BuildOptions {
  settings?: Partial<Settings>
  /** overrides the database file; ":memory:" for tests */
  dbFile?: string
  /**
   * When left out, codes are printed to the terminal.
   */
  onSmsCode?: SmsCodeSink
  /** true logs to the terminal; a destination receives the log lines instead */
  logger?: boolean | LogDestination
  /** the clock; tests move it instead of waiting */
  now?: () => number
  /** checks every endpoint's reply against its schema and fails a reply that does not fit (for tests) */
  checkReplies?: boolean
}

const printSmsCode: SmsCodeSink = (mobile, code) => console.log(smsCodeNotice(mobile, code))

/** The development back end, ready for `listen` or `inject`. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  // Later spreads win, so a key given as undefined in options.settings also replaces the loaded
  // value.
  const settings: Settings = { ...loadSettings(), ...options.settings }
  // Applied after the merge, so dbFile beats settings.dbFile; an empty string counts as not given.
  if (options.dbFile) settings.dbFile = options.dbFile
  const now = options.now ?? Date.now

  const app = Fastify({
    logger: options.logger ? loggerOptions(options.logger === true ? undefined : options.logger) : false,
    logController: new LogController({ disableRequestLogging: !settings.logRequests }),
    bodyLimit: settings.bodyLimit,
    connectionTimeout: settings.requestTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    routerOptions: { ignoreTrailingSlash: true },
  })

  // The order matters: seeding needs the tables. These steps are synchronous, so a failure throws
  // before the caller gets an app.
  const db = openDatabase(settings.dbFile)
  createSchema(db)
  seed(db, now())
  mkdirSync(settings.uploadDir, { recursive: true })

  const imHub = new ImHub()
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('now', now)
  app.decorate('smsCodeSink', options.onSmsCode ?? printSmsCode)
  app.decorate('imHub', imHub)
  app.decorateRequest('user', null)
  app.decorateRequest('token', null)
  // preClose runs before the server stops and ends the IM connections, which could otherwise hold
  // up closing. onClose comes later, so requests still being finished can use the database.
  app.addHook('preClose', async () => imHub.closeAll())
  app.addHook('onClose', async () => db.close())

  addFairTurns(app)
  addSecurityHeaders(app)
  addJsonCompression(app)
  addBodyParsers(app)
  addErrorReplies(app)
  addParamValidation(app)
  if (options.checkReplies) addReplyCheck(app)
  // One file and ten fields make up the eleven parts. Plugins load when the app gets ready, so
  // register is not awaited.
  void app.register(fastifyMultipart, {
    limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 10, parts: 11, fieldSize: 64 * 1024 },
  })
  // Must be registered before the routes, or the plugin cannot handle their WebSocket connections.
  void app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } })
  for (const routes of routeModules) void app.register(routes)
  return app
}
