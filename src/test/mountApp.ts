import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import App from '../App.vue'
import { startRouter, type RouteConfig } from '../platform/router'
import { openUnknownRoute } from '../unknownRoutes'

/** A route for tests whose page is `component`. */
export function route(path: string, component: Component, title?: string): RouteConfig {
  return { path, title, load: async () => ({ default: component }) }
}

/** A page that shows its name. */
export function namedPage(name: string): Component {
  return defineComponent({ name: `page-${name}`, setup: () => () => h('p', { class: 'named-page' }, name) })
}

/** Starts the router on `routes` and mounts the app's root (the page stack and the loading overlay), as the app does. */
export async function mountApp(routes: RouteConfig[], entry = routes[0]?.path ?? '') {
  startRouter(routes, { entry, onUnknownRoute: openUnknownRoute })
  const wrapper = mount(App, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
