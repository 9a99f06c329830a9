/*
 * Runs the dialogue of one IM socket: each text frame is parsed to an object and sent by its `op`
 * to `init` or `login`. The two share the connection's state, and login is refused until an init
 * has succeeded. A successful login joins the socket to `app.imHub`, which from then on sends it
 * the user's frames, and closing the socket takes it out again.
 */
import type { FastifyInstance } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import { imUserName } from '../db/messages'
import { findUserById } from '../db/users'
import { sameText } from '../same-text'
import { imPasswordFor, initRefusal } from './signature'

/** Result codes of the IM stand-in; 0 is success. */
export const IM_CODES = {
  ok: 0,
  badFrame: 4001,
  initRefused: 4011,
  notInitialised: 4012,
  loginRefused: 4013,
  unknownOp: 4040,
} as const

type Frame = Record<string, unknown>

function parseFrame(data: RawData, isBinary: boolean): Frame | null {
  if (isBinary) return null
  try {
    const frame: unknown = JSON.parse(data.toString())
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? (frame as Frame) : null
  } catch {
    return null
  }
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * One connection to the IM stand-in: "init" with a signature from the back end, then
 * "login" as "user_<id>" with that user's own credential; after that the socket
 * receives the user's customer-service messages.
 */
export function serveImSocket(app: FastifyInstance, socket: WebSocket): void {
  let initialised = false
  let userId: number | null = null

  const answer = (op: string, code: number, message?: string): void => {
    socket.send(JSON.stringify(message === undefined ? { op, code } : { op, code, message }))
  }

  const init = (frame: Frame): void => {
    const timestamp = Number(frame.timestamp)
    // A missing timestamp becomes NaN and has to be stopped here: in `initRefusal` the age
    // comparison with NaN is false, so it would never count as expired.
    const refusal = Number.isFinite(timestamp)
      ? initRefusal(
          { appkey: asText(frame.appkey), timestamp, random_str: asText(frame.random_str), signature: asText(frame.signature) },
          app.settings.imAppkey,
          app.settings.imSecret,
          app.now(),
        )
      : '时间戳不正确'
    // Set on every init, so a refused one also undoes an earlier success; a user already logged in
    // stays joined to the hub.
    initialised = refusal === null
    if (refusal) answer('init', IM_CODES.initRefused, refusal)
    else answer('init', IM_CODES.ok)
  }

  const login = (frame: Frame): void => {
    if (!initialised) return answer('login', IM_CODES.notInitialised, '请先完成初始化')
    const username = asText(frame.username)
    const password = asText(frame.password)
    // "user_7" gives "7"; "user_07" or any other form gives undefined and skips the user lookup.
    const id = /^user_([1-9]\d{0,15})$/.exec(username)?.[1]
    const user = id === undefined ? undefined : findUserById(app.db, Number(id))
    const expected = imPasswordFor(app.settings.imSecret, user ? imUserName(user.id) : username)
    if (!user || !sameText(password, expected)) {
      // The shared password is refused like any wrong one; only the message differs, pointing to
      // the user's own credential.
      const message = sameText(password, app.settings.imPassword) ? '共享的 IM 密码不能登录，请使用为该用户下发的凭据' : '用户名或密码不正确'
      return answer('login', IM_CODES.loginRefused, message)
    }
    // A socket belongs to one user at a time: without this, a second login would leave it
    // receiving the first user's messages as well.
    if (userId !== null) app.imHub.leave(userId, socket)
    userId = user.id
    // Answered before joining, because `join` sends held frames at once and the client should see
    // its login result ahead of them.
    answer('login', IM_CODES.ok)
    app.imHub.join(user.id, socket)
  }

  socket.on('message', (data, isBinary) => {
    const frame = parseFrame(data, isBinary)
    if (!frame) return answer('error', IM_CODES.badFrame, '消息须为 JSON 对象')
    const op = asText(frame.op)
    if (op === 'init') return init(frame)
    if (op === 'login') return login(frame)
    answer(op || 'error', IM_CODES.unknownOp, '未知操作')
  })

  socket.on('close', () => {
    if (userId !== null) app.imHub.leave(userId, socket)
  })
}
