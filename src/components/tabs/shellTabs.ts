import { markRaw, shallowReactive, type Component } from 'vue'
import { TabKey } from '../../models/shell'

/**
 * The tabs whose code is not part of the start-up code: it loads at the first touch of the tab bar
 * (or at once when a tab is asked for otherwise), so that any tab opens without the network afterwards.
 */
const loaders: Record<number, () => Promise<{ default: Component }>> = {
  [TabKey.Research]: () => import('./Research.vue'),
  [TabKey.Journal]: () => import('./Journal.vue'),
  [TabKey.My]: () => import('./My.vue'),
}

/** The loaded tab components by key; a tab renders once its component is here. */
export const loadedTabs = shallowReactive(new Map<number, Component>())

/** Loads the code of the tab with `key` (once); rejects when it cannot be fetched. */
export async function loadTab(key: number): Promise<void> {
  const load = loaders[key]
  if (!load || loadedTabs.has(key)) return
  const module = await load()
  loadedTabs.set(key, markRaw(module.default))
}

/** Loads every lazy tab; a tab that fails is loaded again when it is tapped. */
export function prefetchTabs(): Promise<unknown> {
  return Promise.allSettled(Object.keys(loaders).map((key) => loadTab(Number(key))))
}
