/*
 * Checks the web pages that open from shared links, and the two well-known files that let the
 * phone apps take those links over. The shared server gets store addresses, a certificate
 * fingerprint and a team id as options, and the tests look for these values in the output. Setup
 * overwrites one seeded row of each kind with hostile HTML; the pages are then fetched and read
 * either as text or as a parsed document. Later tests rewrite the same rows, so each sets the
 * content it depends on.
 */
import { JSDOM } from 'jsdom'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../../test/harness'
import { APPLE_ASSOCIATION_PATH, ASSET_LINKS_PATH } from './app-links'

/**
 * Four ways for content to run or load something: an event handler, a script element, a
 * javascript: link and a frame. The plain word 正文 must survive the filtering.
 */
const HOSTILE = '<p>正文<img src="x" onerror="alert(1)"></p><script>alert(2)</script><a href="javascript:alert(3)">链接</a><iframe src="https://evil.test"></iframe>'
/**
 * The quote and bracket in the middle would end an attribute and its tag if the title were
 * inserted unescaped.
 */
const HOSTILE_TITLE = '<b>标题</b>"><script>alert(4)</script>'

/** The page as a browser reads it. */
const parsed = (html: string) => new JSDOM(html).window.document

/**
 * The first two are complete addresses and must appear unchanged; the third is a path, which the
 * page has to complete with its own origin.
 */
const STORES = { huawei: 'https://store.example/huawei/yelvanto', apple: 'itms-apps://itunes.apple.com/app/id1', apk: '/download/test.apk' }
const ORIGIN = 'http://127.0.0.1:8787'

let server: TestServer
beforeAll(() => {
  server = testServer({ androidCertFingerprints: ['AA:BB'], appleTeamId: 'TEAM123456', appStores: STORES })
})
afterAll(() => server.close())

describe('the web pages behind shared links', () => {
  // Maps each page name to the id of its prepared row. It is filled in `beforeAll`, after the
  // `it.each` tables have been built, so tests may read it only while they run.
  const ids: Record<string, number> = {}

  beforeAll(async () => {
    // Fastify loads its plugins here. A request would trigger this by itself, but the database is
    // used below before the first one is sent.
    await server.app.ready()
    const { db } = server.app
    // The table name is put into the SQL text because a placeholder can stand only for a value;
    // the names come from this fixed list.
    for (const [table, kind] of [['documents', 'article.html'], ['articles', 'details.html'], ['diaries', 'journal.html']] as const) {
      const id = (db.prepare(`SELECT min(id) AS id FROM ${table}`).get() as { id: number }).id
      db.prepare(`UPDATE ${table} SET title = ?, content = ? WHERE id = ?`).run(HOSTILE_TITLE, HOSTILE, id)
      ids[kind] = id
    }
  })

  // The host header makes the server build absolute addresses that begin with `ORIGIN`, which the
  // tests compare literally.
  const page = (path: string) => server.app.inject({ method: 'GET', url: path, headers: { host: new URL(ORIGIN).host } })

  // The queries are functions because the ids are not known yet when this table is built. A
  // journal's link carries a URL-encoded JSON object with its id and `user_id`; further down a
  // plain number opens a journal as well.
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
    // The title is plain text, so its tags are shown to the reader as characters, whereas the
    // content keeps its permitted markup.
    expect(html).toContain('&lt;b&gt;标题&lt;/b&gt;')
    expect(html).toContain('在App中打开')
    // The escaped title still contains "&lt;script", which this pattern does not match. It
    // searches the whole page, so the page itself may not contain a script element either.
    expect(html).not.toMatch(/<script|<iframe|onerror="|href="javascript:/i)
  })

  describe('rich text', () => {
    /** The article's content as the page draws it. */
    const drawn = async (content: string) => {
      // Replaces the content of the prepared article at each call, so a case sees only its own
      // HTML.
      server.app.db.prepare('UPDATE articles SET content = ? WHERE id = ?').run(content, ids['details.html'])
      const reply = await page(`/h5/details.html?id=${ids['details.html']}`)
      const found = parsed(reply.body).querySelector('main .content')
      // Throwing with the page's text shows what came back instead, where a null would fail later
      // without a hint.
      if (!found) throw new Error(`no content on the page: ${reply.body}`)
      return found
    }

    it.each([
      ['a form with its controls', '<form action="https://evil.example/card"><input name="card"><button>提交</button></form>'],
      ['a typing box', '<textarea placeholder="请输入银行卡号"></textarea>'],
      ['a choice', '<select name="bank"><option>工商银行</option></select>'],
      ['a framed group with a label', '<fieldset><legend>验证</legend><label for="x">卡号</label></fieldset>'],
      ['an output', '<output name="sum">100</output>'],
      ['an open dialog', '<dialog open><p>会话已过期，请重新登录</p></dialog>'],
      ['an open disclosure', '<details open><summary>展开</summary>请输入密码</details>'],
      ['moving text', '<marquee>限时领取</marquee>'],
      ['media, frames and plug-ins', '<video src="/v.mp4"></video><iframe src="https://evil.example"></iframe><object data="/x"></object><embed src="/x">'],
      ['head elements', '<link rel="stylesheet" href="https://evil.example/a.css"><meta http-equiv="refresh" content="0"><base href="https://evil.example/">'],
    ])('keeps no element of %s', async (_hostile, html) => {
      // The two paragraphs show that the content around the removed elements stays, in its order.
      const content = await drawn(`<p>前</p>${html}<p>后</p>`)
      // Any tag besides P is a leftover from the case. Text from inside a removed element may
      // remain, since the next check fixes only the beginning and the end.
      expect([...content.querySelectorAll('*')].map((element) => element.tagName).filter((tag) => tag !== 'P')).toEqual([])
      expect(content.textContent).toMatch(/^前.*后$/s)
    })

    it.each([
      ['a web address', '<img src="https://evil.example/track.png">'],
      ['an address without its scheme', '<img src="//evil.example/a.png">'],
      ['a data address', '<img src="data:image/png;base64,AAAA">'],
    ])('shows no outside picture at %s', async (_kind, html) => {
      // The whole image element goes, not just its address, so no broken picture is left behind.
      expect((await drawn(`<p>图</p>${html}`)).innerHTML).toBe('<p>图</p>')
    })

    // The third column is the exact result: elements and their text stay, while positions, loaded
    // backgrounds, classes, ids and source sets go. The harmless colour in the second case
    // survives, and the relative picture address becomes absolute.
    it.each([
      ['a fixed full-page box', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">请重新输入密码</div>', '<div>请重新输入密码</div>'],
      ['a loading style', '<p style="color: red; background-image: url(https://evil.example/t.png)">红</p>', '<p style="color: red">红</p>'],
      ['the page\'s own classes', '<p class="open" id="x">盖住</p>', '<p>盖住</p>'],
      ['an outside source set', '<img src="/seed/a.png" srcset="https://evil.example/b.png 2x" alt="图">', `<img src="${ORIGIN}/seed/a.png" alt="图">`],
    ])('drops %s', async (_kind, html, safe) => {
      expect((await drawn(html)).innerHTML).toBe(safe)
    })

    it('keeps the markup, text styles (sizes in rem, so they follow the reader\'s text size) and the service\'s own pictures of an interpretation', async () => {
      // Builds input and expected output from one template so that they can differ only in the
      // font size: 16px must come back as 1rem, and everything else unchanged.
      const html = (size: string) =>
        `<h3>结论</h3><p style="color: #333; font-size: ${size}; text-align: center">NMN 组 <strong>NAD+</strong> 升高</p>` +
        `<table><tbody><tr><td colspan="2">剂量</td></tr></tbody></table><img src="${ORIGIN}/seed/b.png" alt="图"><a href="${ORIGIN}/h5/article.html?id=1">原文</a>`
      expect((await drawn(html('16px'))).innerHTML).toBe(html('1rem'))
      expect((await drawn('<img src="/seed/b.png" alt="图">')).innerHTML).toBe(`<img src="${ORIGIN}/seed/b.png" alt="图">`)
    })
  })

  it('shows a journal\'s answers with its text and photos', async () => {
    const id = ids['journal.html'] ?? 0
    const answers = ['睡眠质量有所提升', '头发无明显变化', '指甲无明显变化', '体能增加,精力充沛', '皮肤开始紧致', '暂时没有']
    // Both columns hold JSON text, so the lists are serialised before they are written.
    server.app.db.prepare('UPDATE diaries SET question = ?, images = ? WHERE id = ?').run(JSON.stringify(answers), JSON.stringify(['/seed/journals/1.png']), id)
    const document = parsed((await page(`/h5/journal.html?id=${id}`)).body)
    // Compares the answers in their stored order, including the last one, which says there is
    // nothing to add.
    expect([...document.querySelectorAll('main .answers li')].map((item) => item.textContent)).toEqual(answers)
    expect(document.querySelector('main .text')?.textContent).toContain('正文')
    expect(document.querySelector('main .photos img')?.getAttribute('src')).toBe(`${ORIGIN}/seed/journals/1.png`)
  })

  // The last path names an article that does not exist, so the footer must also be there on a page
  // that reports a missing item.
  it.each(['article.html?id=1', 'details.html?id=1', 'journal.html?id=1', 'share.html?id=YV8866', 'goods.html?id=1', 'article.html?id=999999'])(
    '%s offers the app\'s three downloads beside the button that opens it in the app',
    async (path) => {
      const document = parsed((await page(`/h5/${path}`)).body)
      const stores = [...document.querySelectorAll('footer .stores a')].map((link) => [link.textContent, link.getAttribute('href')])
      expect(stores).toEqual([
        ['华为应用市场', STORES.huawei],
        ['App Store', STORES.apple],
        ['安卓版下载', `${ORIGIN}${STORES.apk}`],
      ])
      // The app's address repeats the page's name and query unchanged after its own scheme, so the
      // app can tell which item to open.
      expect(document.querySelector('footer .open')?.getAttribute('href')).toBe(`com.yelvanto.app://open/h5/${path}`)
    },
  )

  it('shows the discount code with its fixed title and refuses a code that is not one', async () => {
    const shared = await page('/h5/share.html?id=YV8866')
    expect(shared.body).toContain('YV8866')
    expect(shared.body).toContain('使用优惠码，购买NMN立享优惠')
    const hostile = await page(`/h5/share.html?id=${encodeURIComponent('<script>x</script>')}`)
    // An invalid code gets a message, and the submitted text must not appear as markup in the
    // page.
    expect(hostile.body).toContain('优惠码不存在')
    expect(hostile.body).not.toContain('<script>x')
  })

  // The queries cover an unknown number, text that is no number, and %7B, a lone opening brace and
  // so broken JSON. All of them answer 200 with a page that says what does not exist.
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

describe('a shared page on a database that fails', () => {
  it('answers the error instead of saying the goods do not exist', async () => {
    // Uses a server of its own, because the change below would break the goods page for every
    // later test on the shared one.
    const server = testServer()
    try {
      // Renaming a column makes the page's query fail while the goods are still stored, which
      // separates an error from an empty result.
      server.app.db.exec('ALTER TABLE goods_attributes RENAME COLUMN price_cents TO price')
      const reply = await server.app.inject({ method: 'GET', url: '/h5/goods.html?id=1' })
      expect(reply.statusCode).toBe(500)
      expect(reply.body).not.toContain('商品不存在')
    } finally {
      await server.close()
    }
  })
})

describe('the well-known files of the shared links', () => {
  it('lets the signed Android app handle the links', async () => {
    const reply = await server.app.inject({ method: 'GET', url: ASSET_LINKS_PATH })
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    // The fingerprint is the one given in the server's options above; the exact comparison allows
    // no further statement.
    expect(reply.json()).toEqual([
      { relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: 'com.yelvanto.app', sha256_cert_fingerprints: ['AA:BB'] } },
    ])
  })

  it('lets the iOS app of the team handle the shared pages and WeChat\'s return to the app only', async () => {
    const reply = await server.app.inject({ method: 'GET', url: APPLE_ASSOCIATION_PATH })
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    // The app id joins the configured team id and the app's name with a dot. `toEqual` makes sure
    // no path beyond these two is handed to the app.
    expect(reply.json()).toEqual({ applinks: { details: [{ appIDs: ['TEAM123456.com.yelvanto.app'], components: [{ '/': '/h5/*' }, { '/': '/app/wechat/*' }] }] } })
  })
})
