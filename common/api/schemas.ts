import Type, { type Static, type TSchema } from 'typebox'

/**
 * Building blocks of the endpoint schemas. A parameter's `refusal` is the text the user reads when the
 * parameter is missing or malformed; the back end answers it with code 0, as the page shows it.
 */

/** An id from 1; `refusal` names what is missing ("日志不存在"). */
export const Id = (refusal: string) => Type.Integer({ minimum: 1, maximum: 999_999_999, refusal })

/** The page of a paged list, from 1. */
export const PageNumber = Type.Integer({ minimum: 1, maximum: 999_999_999, refusal: '页码不正确' })

/** 1 or 0: liked, followed, chosen. */
export const Flag = Type.Integer({ minimum: 0, maximum: 1 })

/** A date-time text "YYYY-MM-DD HH:mm:ss" as the back end writes it. */
export const DateTime = Type.String()

/**
 * A text, number or boolean that may be null. Replies use it only for primitives: the serialiser picks a
 * branch of a union by validating it, which is cheap for a primitive and costly for a record.
 */
export function Nullable<T extends TSchema & { type: 'string' | 'number' | 'integer' | 'boolean' }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'], default: null })
}

/** A paged list: the items in `data`, beside the counters the pages read. */
export function Paged<T extends TSchema>(item: T) {
  return Type.Object({
    data: Type.Array(item),
    current_page: Type.Optional(Type.Integer()),
    last_page: Type.Optional(Type.Integer()),
    total: Type.Optional(Type.Integer()),
    per_page: Type.Optional(Type.Integer()),
    month_count: Type.Optional(Type.Integer()),
  })
}
