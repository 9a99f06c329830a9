/** A state flag of the back end counts as set when it is neither empty nor zero ("0" included). */
export function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false
  const text = String(value).trim()
  return text !== '' && text !== '0' && text !== 'false'
}
