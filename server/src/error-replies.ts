import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify'
import { refusalFor } from '../../common/api/refusal'
import { FAILED, fail } from './envelope'

/** The text for a request its parameter schema refused: the refusal of the field that failed. */
function refusalText(error: FastifyError, req: FastifyRequest): string {
  const place = error.validationContext
  const schema = place ? (req.routeOptions.schema as Record<string, unknown> | undefined)?.[place] : undefined
  return refusalFor(schema, error.validation?.[0])
}

/** Texts for the errors the framework raises before a handler runs. */
const KNOWN_ERRORS: Record<string, { status: number; msg: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, msg: '请求内容过大' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, msg: '不支持的请求内容格式' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, msg: '请求内容长度不正确' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, msg: '请求内容为空' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, msg: '请求内容不是有效的 JSON' },
}

function describe(error: FastifyError, req: FastifyRequest): { status: number; code?: number; msg: string } {
  const known = KNOWN_ERRORS[error.code]
  if (known) return known
  // A refused parameter is answered as a handler's refusal is: HTTP 200, code 0 and the field's text.
  if (error.validation) return { status: 200, code: FAILED, msg: refusalText(error, req) }
  if (error instanceof SyntaxError) return { status: 400, msg: '请求内容不是有效的 JSON' }
  const status = error.statusCode ?? 500
  if (status >= 400 && status < 500) return { status, msg: '请求无法处理' }
  return { status: 500, msg: '服务器出错了，请稍后再试' }
}

/** Every failure, the framework's own included, answers with an envelope whose `code` is the HTTP status. */
export function addErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const { status, code, msg } = describe(error, req)
    if (status >= 500) req.log.error({ err: error }, 'request failed')
    return reply.code(status).send(fail(code ?? status, msg))
  })

  app.setNotFoundHandler((req, reply) => {
    const isApi = req.url.startsWith('/api/')
    return reply.code(404).send(fail(404, isApi ? '接口不存在' : '找不到该页面或文件'))
  })
}
