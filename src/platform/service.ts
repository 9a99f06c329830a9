/**
 * A phone service is reached through a stable object whose implementation can be
 * swapped in one call: the browser build uses the default implementation, a test
 * swaps in a fake and `resetServices` puts every default back.
 */
interface Holder {
  current: object
  initial: object
}

const holders = new Map<object, Holder>()

export function defineService<T extends object>(implementation: T): T {
  const holder: Holder = { current: implementation, initial: implementation }
  const proxy = new Proxy(implementation, {
    get(_target, key) {
      const value: unknown = Reflect.get(holder.current, key)
      return typeof value === 'function' ? value.bind(holder.current) : value
    },
    set(_target, key, value) {
      return Reflect.set(holder.current, key, value)
    },
  })
  holders.set(proxy, holder)
  return proxy
}

export function swapService<T extends object>(service: T, implementation: T): void {
  const holder = holders.get(service)
  if (!holder) throw new Error('swapService: not a service defined with defineService')
  holder.current = implementation
}

export function resetServices(): void {
  for (const holder of holders.values()) holder.current = holder.initial
}
