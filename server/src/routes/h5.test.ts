import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../../test/harness'
import { APPLE_ASSOCIATION_PATH, ASSET_LINKS_PATH } from './app-links'

const HOSTILE = '<p>正文<img src="x" onerror="alert(1)"></p><script>alert(2)</script><a href="javascript:alert(3)">链接</a><iframe src="https://evil.test"></iframe>'
const HOSTILE_TITLE = '<b>标题</b>"><script>alert(4)</script>'

let server: TestServer
beforeAll(() => {
  server = testServer({ androidCertFingerprints: ['AA:BB'], appleTeamId: 'TEAM123456' })
})
afterAll(() => server.close())

describe('the web pages behind shared links', () => {
  const ids: Record<string, number> = {}

  beforeAll(async () => {
    await server.app.ready()
    const { db } = server.app
    for (const [table, kind] of [['documents', 'article.html'], ['articles', 'details.html'], ['diaries', 'journal.html']] as const) {
      const id = (db.prepare(`SELECT min(id) AS id FROM ${table}`).get() as { id: number }).id
      db.prepare(`UPDATE ${table} SET title = ?, content = ? WHERE id = ?`).run(HOSTILE_TITLE, HOSTILE, id)
      ids[kind] = id
    }
  })

  const page = (path: string) => server.app.inject({ method: 'GET', url: path })

  it.each([
    ['article.html', (id: number) => String(id)],
    ['details.html', (id: number) => String(id)],
    ['journal.html', (id: number) => encodeURIComponent(JSON.stringify({ id, user_id: 1 }))],
  ])('%s shows the seeded item with its hostile HTML made harmless', async (kind, query) => {
    const reply = await page(`/h5/${kind}?id=${query(ids[kind] ?? 0)}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'")
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    const html = reply.body
    expect(html).toContain('正文')
    expect(html).toContain('&lt;b&gt;标题&lt;/b&gt;')
    expect(html).toContain('在App中打开')
    expect(html).not.toMatch(/<script|<iframe|onerror="|href="javascript:/i)
  })

  it('shows the discount code with its fixed title and refuses a code that is not one', async () => {
    const shared = await page('/h5/share.html?id=YV8866')
    expect(shared.body).toContain('YV8866')
    expect(shared.body).toContain('使用优惠码，购买NMN立享优惠')
    const hostile = await page(`/h5/share.html?id=${encodeURIComponent('<script>x</script>')}`)
    expect(hostile.body).toContain('优惠码不存在')
    expect(hostile.body).not.toContain('<script>x')
  })

  it.each(['article.html?id=999999', 'details.html?id=abc', 'journal.html?id=%7B', 'goods.html?id=999999'])('%s names what is missing', async (path) => {
    const reply = await page(`/h5/${path}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toMatch(/不存在/)
  })

  it('the app button opens the same shared page in the app', async () => {
    const reply = await page(`/h5/article.html?id=${ids['article.html']}`)
    expect(reply.body).toContain(`href="com.yelvanto.app://open/h5/article.html?id=${ids['article.html']}"`)
  })
})

describe('the well-known files of the shared links', () => {
  it('lets the signed Android app handle the links', async () => {
    const reply = await server.app.inject({ method: 'GET', url: ASSET_LINKS_PATH })
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.json()).toEqual([
      { relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: 'com.yelvanto.app', sha256_cert_fingerprints: ['AA:BB'] } },
    ])
  })

  it('lets the iOS app of the team handle the shared pages and WeChat\'s return to the app only', async () => {
    const reply = await server.app.inject({ method: 'GET', url: APPLE_ASSOCIATION_PATH })
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.json()).toEqual({ applinks: { details: [{ appIDs: ['TEAM123456.com.yelvanto.app'], components: [{ '/': '/h5/*' }, { '/': '/app/wechat/*' }] }] } })
  })
})
