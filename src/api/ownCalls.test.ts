/*
 * Runs the build-time rewrite `withOwnCalls` on small module texts and checks what comes out. An
 * accepted text has its `api.IKey` uses turned into one constant per endpoint, a text without the
 * client import gives null, and a use that cannot be tied to one declared endpoint throws.
 */
import { describe, expect, it } from 'vitest'
import { withOwnCalls } from '../../scripts/endpoint-table'

const routes = {
  IDiary: { method: 'GET', path: '/api/diary', upload: false },
  ISubDiary: { method: 'POST', path: '/api/diary/publish', upload: false },
  IUpload: { method: 'POST', path: '/api/upload', upload: true },
}
const client = "import { api } from '../../api/client'\n"

describe('each module carries the calls it makes in the production build', () => {
  it.each([
    [
      'a GET and a POST, one of them twice',
      'api.IDiary({ page: 1 }); api.ISubDiary(x); void api.IDiary',
      ['endpointCall$("GET", "/api/diary")', 'endpointCall$("POST", "/api/diary/publish")'],
      'endpoint$IDiary({ page: 1 }); endpoint$ISubDiary(x); void endpoint$IDiary',
      false,
    ],
    ['an upload, which brings the upload code', 'await api.IUpload(path, { onProgress })', ['uploadCall$("/api/upload")'], 'await endpoint$IUpload(path, { onProgress })', true],
  ])('writes %s as the endpoints’ own calls, without the table of all calls', (_, body, calls, rewritten, uploads) => {
    // A null result becomes an empty text here, so a module wrongly left alone fails at the count
    // of its calls instead of on a missing `code`.
    const written = withOwnCalls(`${client}${body}`, routes, 'page.vue')?.code ?? ''
    expect(written).not.toMatch(/api\/client|\bapi\./)
    // each call made once per module, however often it is named
    for (const call of calls) expect(written.split(call)).toHaveLength(2)
    // The rewritten body has to close the output, so what the rewrite adds stands in front of it.
    expect(written.endsWith(rewritten)).toBe(true)
    expect(written.includes('uploadCall as uploadCall$')).toBe(uploads)
  })

  it('leaves a module that does not import the calls as it is', () => {
    // The name `api` alone is no reason to rewrite: this one is a local object, and without the
    // import the answer is null.
    expect(withOwnCalls("const api = { IDiary: 1 }\napi.IDiary", routes, 'other.ts')).toBeNull()
  })

  it.each([
    ['a key no endpoint declares', `${client}api.IDiaries()`, /api\.IDiaries, which no endpoint declares/],
    ['a computed key', `${client}api[key]()`, /uses `api` other than as api\.IKey/],
    ['the calls passed on whole', `${client}use(api)`, /uses `api` other than as api\.IKey/],
  ])('stops the build on %s', (_, code, message) => {
    expect(() => withOwnCalls(code, routes, 'page.vue')).toThrow(message)
  })
})
