import type { FastifyError, FastifyInstance } from 'fastify'
import { fail } from './envelope'

/** Texts for the errors the framework raises before a handler runs. */
const KNOWN_ERRORS: Record<string, { status: number; msg: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, msg: '请求内容过大' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, msg: '不支持的请求内容格式' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, msg: '请求内容长度不正确' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, msg: '请求内容为空' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, msg: '请求内容不是有效的 JSON' },
}

function describe(error: FastifyError): { status: number; msg: string } {
  const known = KNOWN_ERRORS[error.code]
  if (known) return known
  if (error.validation) return { status: 400, msg: '请求参数不正确' }
  if (error instanceof SyntaxError) return { status: 400, msg: '请求内容不是有效的 JSON' }
  const status = error.statusCode ?? 500
  if (status >= 400 && status < 500) return { status, msg: '请求无法处理' }
  return { status: 500, msg: '服务器出错了，请稍后再试' }
}

/** Every failure, the framework's own included, answers with an envelope whose `code` is the HTTP status. */
export function addErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const { status, msg } = describe(error)
    if (status >= 500) req.log.error({ err: error }, 'request failed')
    return reply.code(status).send(fail(status, msg))
  })

  app.setNotFoundHandler((req, reply) => {
    const isApi = req.url.startsWith('/api/')
    return reply.code(404).send(fail(404, isApi ? '接口不存在' : '找不到该页面或文件'))
  })
}
