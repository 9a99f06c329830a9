/** Said when a parameter is refused and its schema names no text of its own. */
export const GENERIC_REFUSAL = '请求参数不正确'

interface ParamsSchema {
  refusal?: string
  properties?: Record<string, { refusal?: string }>
}

/** The first failure a validator reports: where it is, and for a missing property, which. */
export interface ParamFailure {
  instancePath: string
  params?: unknown
}

/**
 * The text for parameters their schema refuses: the `refusal` of the field that failed first (a nested
 * failure counts for its top field), else the schema's own, else the generic text.
 */
export function refusalFor(schema: unknown, failure: ParamFailure | undefined): string {
  const params = schema as ParamsSchema | undefined
  const field = failure?.instancePath.split('/')[1] || (failure?.params as { missingProperty?: string } | undefined)?.missingProperty
  return (field ? params?.properties?.[field]?.refusal : undefined) ?? params?.refusal ?? GENERIC_REFUSAL
}
