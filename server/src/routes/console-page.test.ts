/*
 * Checks who gets the operator's console page: requests from this machine do while the development
 * tools are on, and all others tried here are refused. A temporary build folder is shared by the
 * cases, each of which starts its own server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer } from '../../test/harness'

const CONSOLE = '<!doctype html><title>客服工作台</title><div id="console"></div>'

/** A build folder holding the app's page and the operator's console, as `npm run build` leaves it in development. */
let dist: string
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'yelvanto-console-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><title>Yelvanto</title></head><body></body></html>')
  writeFileSync(join(dist, 'console.html'), CONSOLE)
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('the operator\'s console page', () => {
  it.each([
    ['this machine', '127.0.0.1', true, true],
    ['this machine over IPv6', '::1', true, true],
    ['another address', '192.0.2.7', true, false],
    ['an address of the local network', '10.0.0.8', true, false],
    ['this machine, with the development tools off', '127.0.0.1', false, false],
  ])('%s (%s, development tools %s): served %s', async (_who, remoteAddress, devTools, served) => {
    const server = testServer({ appDist: dist, devTools })
    const reply = await server.app.inject({ method: 'GET', url: '/console.html', remoteAddress })
    // Two facts are compared, since "not served" alone would accept a 200 carrying the app's page.
    // That reply gives served false and refused false, which matches neither expectation.
    expect({ served: reply.statusCode === 200 && reply.body === CONSOLE, refused: reply.statusCode >= 400 }).toEqual({ served, refused: !served })
    await server.close()
  })
})
