/*
 * Compares the shared endpoint tables with the routes a built server really has: every path the
 * app calls must be served, the unserved ones must not be, and declared endpoints need their
 * method and schemas. The route options are collected once during start-up and only read
 * afterwards.
 */
import type { HTTPMethods, RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Endpoints, type EndpointKey } from '../../../common/api'
import { Paths, UnservedPaths, type PathKey } from '../../../common/endpoints'
import { testServer, type TestServer } from '../../test/harness'

/**
 * `Paths` holds no methods, so a key counts as served if one of these matches.
 */
const METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'DELETE']

describe('the endpoint table', () => {
  let server: TestServer
  const routes: RouteOptions[] = []
  beforeAll(async () => {
    server = testServer()
    // Must come before `ready`, since the hook sees only routes registered after it.
    server.app.addHook('onRoute', (options) => void routes.push(options))
    await server.app.ready()
  })
  afterAll(() => server.close())

  const hasRoute = (key: PathKey) => METHODS.some((method) => server.app.hasRoute({ method, url: Paths[key] }))
  const unserved = new Set(Object.keys(UnservedPaths))

  it('has a server route for every key the app calls, and none for the keys no page calls', () => {
    const keys = Object.keys(Paths) as PathKey[]
    // Comparing lists makes a failure name the offending keys.
    expect(keys.filter((key) => !unserved.has(key) && !hasRoute(key))).toEqual([])
    expect(keys.filter((key) => unserved.has(key) && hasRoute(key))).toEqual([])
  })

  it('registers every declared endpoint with its method, its parameter schema and its reply schema', () => {
    const missing = (Object.keys(Endpoints) as EndpointKey[]).filter((key) => {
      const { method, path, upload } = Endpoints[key]
      const found = routes.find((options) => options.url === path && options.method === method)
      const params = method === 'GET' || upload ? found?.schema?.querystring : found?.schema?.body
      const reply = (found?.schema?.response as Record<number, unknown> | undefined)?.[200]
      // The key check catches two declarations sharing one method and path, where `find` returns
      // the first for both.
      return !found || !params || !reply || found.config?.endpoint !== key
    })
    expect(missing).toEqual([])
  })
})
