import type { HTTPMethods } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Paths, type EndpointKey } from '../../../common/endpoints'
import { testServer, type TestServer } from '../../test/harness'

/**
 * Keys in the endpoint table that no page calls: the production service answers them for its other
 * clients (the shop's web pages, the admin), so the development back end needs no route for them.
 */
const SERVED_ELSEWHERE: EndpointKey[] = [
  'IReward',
  'IGoodsList',
  'IGoodsInfo',
  'IOrderBuy',
  'ICheckCode',
  'ISubmitOrder',
  'IBuyRecord',
  'IWeekTask',
  'IScoreLog',
]

/** Keys of subsystems whose routes are still to come; each entry goes when its route lands. */
const NOT_YET_BUILT: EndpointKey[] = []

const METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'DELETE']

describe('the endpoint table', () => {
  let server: TestServer
  beforeAll(async () => {
    server = testServer()
    await server.app.ready()
  })
  afterAll(() => server.close())

  const hasRoute = (key: EndpointKey) => METHODS.some((method) => server.app.hasRoute({ method, url: Paths[key] }))
  const keys = Object.keys(Paths) as EndpointKey[]
  const listed = new Set<EndpointKey>([...SERVED_ELSEWHERE, ...NOT_YET_BUILT])

  it('has a server route for every key the app calls', () => {
    expect(keys.filter((key) => !listed.has(key) && !hasRoute(key))).toEqual([])
  })

  it('lists no key twice and no key that has a route by now', () => {
    expect(SERVED_ELSEWHERE.length + NOT_YET_BUILT.length).toBe(listed.size)
    expect([...listed].filter(hasRoute)).toEqual([])
  })
})
