import { reactive } from 'vue'
import { pageInView } from './router'

/** The pages that drew data the back end wrote into the app's page: they show something before any reply. */
export const pagesWithBootData = reactive(new Set<number>())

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
    const data = JSON.parse(block.textContent ?? '') as unknown
    const page = pageInView.value
    if (page) pagesWithBootData.add(page.id)
    return data
  } catch {
    return undefined
  }
}
