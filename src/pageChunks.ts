import type { Component } from 'vue'

/** Every page but the home shell, as a lazy chunk of its own: "pages/my/set" is ./pages/my/set.vue. */
const chunks = import.meta.glob<{ default: Component }>(['./pages/*/*.vue', '!./pages/index/home.vue'])

/** Loads the code of the page at `path`; rejects when it cannot be fetched or no such page exists. */
export function pageChunk(path: string): Promise<{ default: Component }> {
  const load = chunks[`./${path}.vue`]
  return load ? load() : Promise.reject(new Error(`no page ${path}`))
}
