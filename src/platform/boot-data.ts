/**
 * Reads once the data block with `id` the back end wrote into the page
 * (`<script type="application/json">`) and removes it, so a page mounted later asks the back end
 * itself. Undefined when the page has no such block (the app bundle's page) or it is not JSON.
 */
export function takeBootData(id: string): unknown {
  if (typeof document === 'undefined') return undefined
  const block = document.getElementById(id)
  if (!block) return undefined
  block.remove()
  try {
    return JSON.parse(block.textContent ?? '') as unknown
  } catch {
    return undefined
  }
}
