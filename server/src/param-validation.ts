import type { FastifyInstance } from 'fastify'
import { Ajv, type Options } from 'ajv'

/** The keyword by which a parameter schema carries its refusal text. */
export const REFUSAL_KEYWORD = 'refusal'

const common: Options = { useDefaults: true, removeAdditional: true, allErrors: false }

function validator(options: Options): Ajv {
  const ajv = new Ajv({ ...common, ...options })
  ajv.addKeyword(REFUSAL_KEYWORD)
  return ajv
}

/**
 * A query string carries only text, so its values are read as the schema's types ("5" is 5); a JSON
 * body carries its own types, and a number where a text belongs is refused as it is.
 */
export function addParamValidation(app: FastifyInstance): void {
  const fromText = validator({ coerceTypes: 'array' })
  const asSent = validator({ coerceTypes: false })
  app.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? asSent : fromText).compile(schema))
}
