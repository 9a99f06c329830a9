/*
 * Checks what reaches the server's log. A real server writes to an array instead of the console
 * while one login request is injected, and the tests search the collected lines; the SMS notice is
 * tested directly as text.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { Paths } from '../../common/endpoints'
import { buildServer } from './app'
import { smsCodeNotice } from './logging'

/** The log lines a server writes while it answers one request with a code and a token in its query. */
async function linesFor(logRequests: boolean): Promise<string[]> {
  // Each run gets its own upload directory, removed once the server has closed.
  const uploadDir = mkdtempSync(join(tmpdir(), 'yelvanto-log-'))
  const lines: string[] = []
  const app = buildServer({
    dbFile: ':memory:',
    settings: { uploadDir, appDist: join(uploadDir, 'no-build'), logRequests },
    logger: { write: (line) => void lines.push(line) },
    onSmsCode: () => undefined,
  })
  await app.inject({ method: 'GET', url: `${Paths.ILogin}?mobile=13800138000&captcha=123456&token=secret` })
  await app.close()
  rmSync(uploadDir, { recursive: true, force: true })
  return lines
}

describe('the log', () => {
  it('holds no request lines unless LOG_REQUESTS is on', async () => {
    expect((await linesFor(false)).join('')).not.toContain(Paths.ILogin)
  })

  it('logs each request by its path alone when LOG_REQUESTS is on', async () => {
    const log = (await linesFor(true)).join('')
    // The closing quote right after the path proves that the query string was cut off.
    expect(log).toContain(`"path":"${Paths.ILogin}"`)
    // The captcha and the token from the injected address must not turn up in any line.
    expect(log).not.toMatch(/123456|secret/)
  })

  it('prints an SMS code on a line of its own between blank lines and rules', () => {
    const lines = smsCodeNotice('13800138000', '123456').split('\n')
    const at = lines.findIndex((line) => line.trim() === 'SMS code for 13800138000: 123456')
    expect(lines[at - 1]).toMatch(/^=+$/)
    expect(lines[at + 1]).toMatch(/^=+$/)
    expect(lines[at - 2]).toBe('')
    // The notice ends in a line break, so splitting leaves an empty last entry after the lower
    // rule.
    expect(lines[at + 2]).toBe('')
  })
})
